import type { Pagination } from '@/model/entity';
import type { SearchType } from '@/model/enums';
import type { ListTabTotals } from '@/model/list_tab_totals';
import type { Spot } from '@/model/spot';
import type { LatLng } from '@/model/lat_lng';
import type { Outcome } from '@/shared/services/outcome';

// Apart from the provider, so the locator can hand it out without loading its documents and models.

export interface PaginatedSpotsQuery {
  limit: number;
  /** The search text. */
  name: string;
  searchType: SearchType;
  skip: number;
  userId: string;
}

export interface PersonalSpotsQuery {
  limit: number;
  location: LatLng;
  searchType?: SearchType;
  /** The distance of the last spot listed; 0 for the first page. */
  lastDistance: number;
}

export interface TabTotalsQuery {
  searchType: SearchType;
  searchValue?: string;
  userId?: string;
  /** Accepted for the list-tabs contract; spot totals ignore it. */
  skillFilters?: readonly string[];
}

/** The spot lists' provider as the locator hands it out. */
export abstract class SpotListPort {
  abstract getPaginatedSpots(query: PaginatedSpotsQuery): Promise<Outcome<Pagination<Spot>>>;
  abstract getPersonalSpots(query: PersonalSpotsQuery): Promise<Outcome<Spot[]>>;
  abstract getTabTotals(query: TabTotalsQuery): Promise<Outcome<ListTabTotals>>;
  /** The spots of these ids with their live check-ins, in the order the back end answers. */
  abstract getSpotsWithCheckInsBasedOnSpotIds(spotIds: readonly string[]): Promise<Outcome<Spot[]>>;
}
