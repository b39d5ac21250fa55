import { gql } from '../gql';
import type { Json } from '@/model/entity';
import { modelRegistries } from '@/model/model_registries';
import { Sport } from '@/model/sport';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { fetchRegistryList } from '@/shared/services/registry_list_query';
import { locator } from '@/shared/services/service_locator';
import { SLService } from '@/shared/services/sl_service';

export const GET_SPORTS = gql`
  query getSports {
    getSports {
      id
      name
      sportTags {
        id
        priority
        tag {
          id
          name
        }
      }
    }
  }
`;

export const SUPPORTER = 'supporter';

/** The names of the four wheeled sports, which the map's filter bundles into one category. */
export const SKATE_COMMON_SPORT_NAMES = ['inline_skate', 'skateboarding', 'bmx', 'scooter'] as const;

/** A lookup that needs a loaded element found none. */
export class NoSuchElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoSuchElementError';
  }
}

interface SportsData {
  getSports?: Json[] | null;
}

export interface SportsDeps {
  service?: () => GraphQLService;
  log?: () => SLService;
}

/**
 * The sports the back end knows, in its order, loaded once and looked up by id or name.
 * Lookups never call the back end; every list answer is a new list.
 */
export class Sports {
  static {
    locator.registerDefault(Sports, () => new Sports());
  }

  private loaded: Sport[] = [];
  private loading: Promise<void> | undefined;
  private lastFailure: string | undefined;
  private readonly service: () => GraphQLService;
  private readonly log: () => SLService;

  constructor({
    service = () => locator.get(GraphQLService),
    log = () => locator.get(SLService),
  }: SportsDeps = {}) {
    this.service = service;
    this.log = log;
  }

  /** Why the last load failed; undefined once a load succeeded or before any ran. */
  get failure(): string | undefined {
    return this.lastFailure;
  }

  /** The loaded sports (read-only view). */
  get sports(): readonly Sport[] {
    return this.loaded;
  }

  /**
   * Loads the sports when none are loaded yet. Never throws: a failure is logged and leaves the
   * list as it was. Calls made while a load runs share it.
   */
  getAllSportsInit(): Promise<void> {
    if (this.loaded.length > 0) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const outcome = await fetchRegistryList<SportsData, Sport>({
      service: this.service,
      log: this.log,
      transactionKey: SentryTransactionKeys.getAllSportsInit,
      document: GET_SPORTS,
      pick: (data) => data.getSports,
      fromJson: (json) => Sport.fromJson(json),
      noun: 'sports',
    });
    this.lastFailure = outcome.error;
    if (outcome.isSuccess() && this.loaded.length === 0) this.loaded = outcome.value;
  }

  /** "all" is the constant pseudo-sport; any other id must be loaded. */
  getSportById(id: string): Sport {
    if (id === Sport.all.id) return Sport.all;
    const sport = this.loaded.find((s) => s.id === id);
    if (!sport) throw new NoSuchElementError(`No sport with id "${id}" is loaded`);
    return sport;
  }

  getSportByName(name: string): Sport {
    const sport = this.loaded.find((s) => s.name === name);
    if (!sport) throw new NoSuchElementError(`No sport named "${name}" is loaded`);
    return sport;
  }

  /** Registry order; unknown ids and repeats add nothing. */
  getSportsByIds(ids: readonly string[]): Sport[] {
    const wanted = new Set(ids);
    return this.loaded.filter((s) => wanted.has(s.id));
  }

  getSportsByNames(names: readonly string[]): Sport[] {
    const wanted = new Set(names);
    return this.loaded.filter((s) => wanted.has(s.name));
  }

  getIdsBySports(sports: readonly Sport[]): string[] {
    return sports.map((s) => s.id);
  }

  getAllSportsIds({
    addAll = false,
    excludeSupporter = false,
  }: { addAll?: boolean; excludeSupporter?: boolean } = {}): string[] {
    let list = [...this.loaded];
    if (addAll) list.unshift(Sport.all);
    if (excludeSupporter) list = list.filter((s) => s.name !== SUPPORTER);
    return list.map((s) => s.id);
  }

  /** The loaded sports without "supporter"; `addAll` puts "all" first, `showSupport` then puts "supporter" before it. */
  getAllSports({
    addAll = false,
    showSupport = false,
  }: { addAll?: boolean; showSupport?: boolean } = {}): Sport[] {
    const list = this.loaded.filter((s) => s.name !== SUPPORTER);
    if (addAll) list.unshift(Sport.all);
    if (showSupport) list.unshift(this.getSportByName(SUPPORTER));
    return list;
  }

  getSkateCommonSports(): Sport[] {
    return this.getSportsByNames(SKATE_COMMON_SPORT_NAMES);
  }

  /** The sport with this name, if loaded. */
  findSportByName(name: string): Sport | undefined {
    return this.loaded.find((s) => s.name === name);
  }
}

// The entities look sports up in whichever registry the locator has.
modelRegistries.bindSports({
  getSportsByNames: (names) => locator.get(Sports).getSportsByNames(names),
  getSportByName: (name) => locator.get(Sports).findSportByName(name),
  getSportsByIds: (ids) => locator.get(Sports).getSportsByIds(ids),
  getAllSportsIds: (options) => locator.get(Sports).getAllSportsIds(options),
});
