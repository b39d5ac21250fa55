import { PaginatedListStarted } from '@/shared/blocs/paginated_list';
import type { ICheckInProvider } from '../providers/check_in_provider';
import { PaginatedCheckInListBloc } from './paginated_check_in_list_bloc';

/** Starts the map's list; handled as a list start. */
export class PaginatedMapCheckInListStarted extends PaginatedListStarted {}

/** The check-ins around the map (page size 10), over the locator's provider. */
export class PaginatedMapCheckInListBloc extends PaginatedCheckInListBloc {
  constructor(readonly provider: ICheckInProvider) {
    super((query) => provider.getFeedCheckIns(query));
  }
}
