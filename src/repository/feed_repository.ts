import { DateTime } from '@/model/entity';
import { ContentAction, ContentType } from '@/model/enums';
import { Feed } from '@/model/feed';
import { User } from '@/model/user';
import { clock } from '@/model/entity/clock';
import { locator } from '@/shared/services/service_locator';

/** Holds the placeholder feed item the feed appends and removes again to force its screen to rebuild. */
export class FeedRepository {
  static {
    locator.registerDefault(FeedRepository, () => new FeedRepository());
  }

  private readonly items: Feed[] = [
    new Feed({
      id: '1',
      createdBy: new User({
        battleRank: 1,
        tier: 1,
        verified: false,
        doIFollow: false,
        isBlocked: false,
        hasWonAnyBattle: false,
      }),
      contentType: ContentType.HIDDEN,
      contentAction: ContentAction.INTERESTED,
      sportIds: ['skateboarding'],
      updatedAt: DateTime.fromDate(clock.now()),
    }),
  ];

  /** The placeholder item (id "1"). */
  getFeed(): Feed {
    return this.items.find((f) => f.id === '1') as Feed;
  }
}
