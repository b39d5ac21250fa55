import { Installation } from '@/config/environment/installation';
import { DateTime } from '@/model/entity';
import { User } from '@/model/user';
import { Video } from '@/model/video';

/** Never shown: the placeholder leaves the list before a screen draws it. */
const PLACEHOLDER_IMAGE_URL = `${Installation.mediaCdnBase}${Installation.mediaCdnTestAccount}/image/upload/sample.png`;

/** Holds the placeholder clip a clip list appends and removes again to force its screen to rebuild. */
export class VideoRepository {
  private readonly videos: Video[] = [
    new Video('1', PLACEHOLDER_IMAGE_URL, {
      user: new User({
        battleRank: 1,
        tier: 1,
        verified: false,
        doIFollow: false,
        isBlocked: false,
        hasWonAnyBattle: false,
      }),
      description: 'First ollie!',
      width: 1280,
      height: 768,
      createdAt: DateTime.local(2020, 2, 16),
      updatedAt: DateTime.local(2020, 2, 16),
    }),
  ];

  /** The placeholder clip (id "1"). */
  getVideo(): Video {
    return this.videos.find((v) => v.id === '1') as Video;
  }
}
