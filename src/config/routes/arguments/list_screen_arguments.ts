/*
 * Carries a list's texts, search type, tab and user as one comparable value that can go to JSON
 * and back. The constructor turns each omitted optional value into null, so props and toJson know
 * a single form of absence. The tab index is the one value without a default.
 */
import { SearchType } from '@/model/enums';
import { Equatable } from '@/model/entity/equatable';
import { readEnumMember, readOptionalString, readRequiredNumber, type JsonMap } from './json_readers';

export interface ListScreenArgumentsInit {
  title?: string | null;
  description?: string | null;
  /** Which list to show. */
  searchType?: SearchType | null;
  tabIndex: number;
  userId?: string | null;
}

/** Optional argument of the battle, challenge, tournament and spot lists. */
export class ListScreenArguments extends Equatable {
  readonly title: string | null;
  readonly description: string | null;
  readonly searchType: SearchType | null;
  readonly tabIndex: number;
  readonly userId: string | null;

  constructor(init: ListScreenArgumentsInit) {
    super();
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.searchType = init.searchType ?? null;
    this.tabIndex = init.tabIndex;
    this.userId = init.userId ?? null;
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.searchType, this.tabIndex, this.userId];
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      searchType: this.searchType?.name ?? null,
      tabIndex: this.tabIndex,
      userId: this.userId,
    };
  }

  static fromJson(json: JsonMap): ListScreenArguments {
    // A null or absent searchType is settled here, before readEnumMember is called, so { tabIndex:
    // 1 } reads as a list with no search type. A text such as 'OWNED', which toJson takes from the
    // member's name, goes through SearchType.byName.
    return new ListScreenArguments({
      title: readOptionalString(json, 'title'),
      description: readOptionalString(json, 'description'),
      searchType: json.searchType == null ? null : readEnumMember(json, 'searchType', SearchType.byName),
      tabIndex: readRequiredNumber(json, 'tabIndex'),
      userId: readOptionalString(json, 'userId'),
    });
  }
}
