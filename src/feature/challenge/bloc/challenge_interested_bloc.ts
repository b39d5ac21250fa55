/*
 * Puts challenge names on the shared item-interest bloc, its events and its state. The toggle
 * logic is inherited; what is added here is the challenge id and the default provider.
 */
import {
  INTEREST_NOT_REMOVED,
  ItemInterestBloc,
  ItemInterestEvent,
  ItemInterestInterestedToggled,
  ItemInterestStarted,
  ItemInterestState,
  ItemInterestUninterestedToggled,
} from '@/feature/user';
import {
  challengeInterestedProvider,
  type ChallengeInterestedPort,
} from '../provider/challenge_interested_provider';

export { INTEREST_NOT_REMOVED };
export { ItemInterestEvent as ChallengeInterestedEvent, ItemInterestState as ChallengeInterestedState };

/**
 * An empty subclass, so it behaves as the shared event it extends.
 */
export class ChallengeInterestedStarted extends ItemInterestStarted {}

export class ChallengeInterestedInterestedToggled extends ItemInterestInterestedToggled {}

export class ChallengeInterestedUninterestedToggled extends ItemInterestUninterestedToggled {}

/** The "Interested" toggle of one challenge. */
export class ChallengeInterestedBloc extends ItemInterestBloc {
  /**
   * The id goes to the base class as the item's id and also stays readable as challengeId.
   */
  constructor(
    readonly challengeId: string,
    provider: ChallengeInterestedPort = challengeInterestedProvider,
  ) {
    super(challengeId, provider);
  }
}
