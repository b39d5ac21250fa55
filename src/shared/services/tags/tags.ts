import { gql } from '../gql';
import type { Json } from '@/model/entity';
import { TagCategory } from '@/model/enums';
import { modelRegistries } from '@/model/model_registries';
import { Tag } from '@/model/tag';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { fetchRegistryList } from '@/shared/services/registry_list_query';
import { locator } from '@/shared/services/service_locator';
import { SLService } from '@/shared/services/sl_service';

export const GET_TAGS = gql`
  query tags {
    tags {
      id
      name
      category
    }
  }
`;

interface TagsData {
  tags?: Json[] | null;
}

export interface TagsDeps {
  service?: () => GraphQLService;
  log?: () => SLService;
}

/** Every tag the back end knows, in its order, with the facility tags kept apart. */
export class Tags {
  static {
    locator.registerDefault(Tags, () => new Tags());
  }

  private all: Tag[] = [];
  private facilities: Tag[] = [];
  private loading: Promise<void> | undefined;
  private lastFailure: string | undefined;
  private readonly service: () => GraphQLService;
  private readonly log: () => SLService;

  constructor({
    service = () => locator.get(GraphQLService),
    log = () => locator.get(SLService),
  }: TagsDeps = {}) {
    this.service = service;
    this.log = log;
  }

  /** Why the last load failed; undefined once a load succeeded or before any ran. */
  get failure(): string | undefined {
    return this.lastFailure;
  }

  get allTags(): readonly Tag[] {
    return this.all;
  }

  /** The loaded tags of category FACILITY, in registry order. */
  get facilityTags(): readonly Tag[] {
    return this.facilities;
  }

  /**
   * Loads the tags unless both lists are filled. Never throws: a failure is logged and leaves
   * both lists as they were. Calls made while a load runs share it.
   */
  getAllTags(): Promise<void> {
    if (this.all.length > 0 && this.facilities.length > 0) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const outcome = await fetchRegistryList<TagsData, Tag>({
      service: this.service,
      log: this.log,
      transactionKey: SentryTransactionKeys.getAllTags,
      document: GET_TAGS,
      pick: (data) => data.tags,
      fromJson: (json) => Tag.fromJson(json),
      noun: 'tags',
    });
    this.lastFailure = outcome.error;
    if (!outcome.isSuccess()) return;
    const tags = outcome.value;
    this.all = tags;
    this.facilities = tags.filter((t) => t.category === TagCategory.FACILITY);
  }

  /** Registry order; unknown ids and repeats add nothing. */
  getTagsByIds(ids: readonly string[]): Tag[] {
    const wanted = new Set(ids);
    return this.all.filter((t) => wanted.has(t.id));
  }
}

// The entities read the facility tags of whichever registry the locator has.
modelRegistries.bindTags({
  get facilityTags() {
    return locator.get(Tags).facilityTags;
  },
});
