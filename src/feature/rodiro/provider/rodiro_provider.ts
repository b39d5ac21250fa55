import { asJson, type Json } from '@/model/entity';
import { Flyer } from '@/model/flyer';
import { FlyerCard } from '@/model/flyer_card';
import { EnvKeys } from '@/config/environment/env_keys';
import type { EnvReader } from '@/platform/env/env_reader_port';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import { Outcome } from '@/shared/services/outcome';

/** Where the festival's two records live; installation values, never written in the source. */
export interface RodiroSettings {
  /** The store's address, ending in "/v3/b/"; a record's address is this followed by its id. */
  baseUrl: string;
  accessKey: string;
  pageRecordId: string;
  cardRecordId: string;
}

/** The settings from ".env"; a missing key throws. */
export function rodiroSettingsFrom(env: EnvReader): RodiroSettings {
  return {
    baseUrl: env.get(EnvKeys.RODIRO_BASE_URL),
    accessKey: env.get(EnvKeys.RODIRO_ACCESS_KEY),
    pageRecordId: env.get(EnvKeys.RODIRO_PAGE_RECORD_ID),
    cardRecordId: env.get(EnvKeys.RODIRO_CARD_RECORD_ID),
  };
}

/** A plain GET with extra headers, answering the status and the body's text. */
export type HttpGet = (
  url: string,
  headers: Record<string, string>,
) => Promise<{ status: number; body: string }>;

const fetchGet: HttpGet = async (url, headers) => {
  const res = await fetch(url, { method: 'GET', headers });
  return { status: res.status, body: await res.text() };
};

/** The content of a stored record: its member "record". */
function recordOf(stored: unknown): Json {
  return asJson(asJson(stored, 'stored record').record, 'record');
}

export interface RodiroProviderDeps {
  settings?: () => RodiroSettings;
  get?: HttpGet;
  /** The debug console, where a failed read is noted. */
  debug?: (line: string) => void;
  pageFallback?: () => Promise<unknown>;
  cardFallback?: () => Promise<unknown>;
}

/**
 * The festival page's and the feed card's records from the document store. Every read answers a
 * value: a refused or failed read gives the built-in record instead.
 */
export class RodiroProvider {
  private readonly settings: () => RodiroSettings;
  private readonly get: HttpGet;
  private readonly debug: (line: string) => void;
  private readonly pageFallback: () => Promise<unknown>;
  private readonly cardFallback: () => Promise<unknown>;

  constructor({
    settings = () => rodiroSettingsFrom(new ViteEnvReader()),
    get = fetchGet,
    debug = (line) => console.debug(line),
    pageFallback = () => import('./assets/rodiro_page_fallback.json').then((m) => m.default),
    cardFallback = () => import('./assets/rodiro_card_fallback.json').then((m) => m.default),
  }: RodiroProviderDeps = {}) {
    this.settings = settings;
    this.get = get;
    this.debug = debug;
    this.pageFallback = pageFallback;
    this.cardFallback = cardFallback;
  }

  getRodiroDetails(): Promise<Outcome<Flyer>> {
    return this.read((s) => s.pageRecordId, Flyer.fromJson, this.pageFallback);
  }

  getRodiroFeedCardDetails(): Promise<Outcome<FlyerCard>> {
    return this.read((s) => s.cardRecordId, FlyerCard.fromJson, this.cardFallback);
  }

  private async read<T>(
    id: (s: RodiroSettings) => string,
    fromJson: (json: Json) => T,
    fallback: () => Promise<unknown>,
  ): Promise<Outcome<T>> {
    const builtIn = async () => Outcome.success(fromJson(recordOf(await fallback())));
    try {
      const settings = this.settings();
      const answer = await this.get(`${settings.baseUrl}${id(settings)}`, {
        'X-Access-Key': settings.accessKey,
      });
      if (answer.status !== 200) return await builtIn();
      return Outcome.success(fromJson(recordOf(JSON.parse(answer.body))));
    } catch (error) {
      this.debug(
        `Festival record not read, the built-in one stands in: ${error instanceof Error ? error.message : String(error)}`,
      );
      return builtIn();
    }
  }
}

/** The one instance both festival blocs share. */
export const rodiroProvider = new RodiroProvider();
