/*
 * Gives the general item interest bloc names that suit events, by subclassing its events and
 * re-exporting its state, while the behaviour stays in the parent class.
 */
import {
  INTEREST_NOT_REMOVED,
  ItemInterestBloc,
  ItemInterestEvent,
  ItemInterestInterestedToggled,
  ItemInterestStarted,
  ItemInterestState,
  ItemInterestUninterestedToggled,
  type ItemInterestPort,
} from '@/feature/user';
import { eventInterestedProvider } from '../provider/event_interested_provider';

export { INTEREST_NOT_REMOVED };
export { ItemInterestEvent as EventInterestedEvent, ItemInterestState as EventInterestedState };

export class EventInterestedStarted extends ItemInterestStarted {}

export class EventInterestedInterestedToggled extends ItemInterestInterestedToggled {}

export class EventInterestedUninterestedToggled extends ItemInterestUninterestedToggled {}

/** The signed-in user's interest in one event. */
export class EventInterestedBloc extends ItemInterestBloc {
  /**
   * The id is kept here and also passed to the parent; the provider can be replaced, as the tests
   * do.
   */
  constructor(
    readonly eventId: string,
    provider: ItemInterestPort = eventInterestedProvider,
  ) {
    super(eventId, provider);
  }
}
