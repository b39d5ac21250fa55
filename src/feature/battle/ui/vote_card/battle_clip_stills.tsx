/*
 * Draws a battle's clips as still images, with no player, bloc or vote handling. The card shows
 * these until its players mount, so the markup and fit rules follow those of the playing clips.
 * The blurred-out role of the background is shared too: the playing clip uses the same component.
 */
import type { Battle } from '@/model/battle';
import { ImageCategory } from '@/model/enums';
import type { Video } from '@/model/video';
import { ClipThumbnail } from '@/feature/video';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import './battle_clip_stills.css';

/** Both clips of a battle as they look before they play: their stills, drawn the way the players draw them. */
export function BattleClipStills({ battle }: { battle: Battle }) {
  // Without a participant one still at most is drawn, even if the list holds two; a missing list
  // draws an empty row.
  const videos = battle.videos ?? [];
  return (
    <div className="battle-videos" data-key={`battleClipStills-${battle.id}`}>
      {videos.slice(0, battle.participant ? 2 : 1).map((video, i) => (
        <ClipStill key={video.id} video={video} isLeft={i === 0} />
      ))}
    </div>
  );
}

function ClipStill({ video, isLeft }: { video: Video; isLeft: boolean }) {
  // A clip without a url gets an empty path instead of a thumbnail derived from nothing.
  const still = video.url ? videoUrlToThumbnail(video.url) : '';
  // Landscape and square clips are fitted whole, portrait ones fill the box: 1920x1080 gives
  // contain, 1080x1920 gives cover. The player uses the same test, so the picture keeps its
  // framing when it takes over.
  return (
    <div className="battle-card-video">
      <div className="battle-clip">
        <ClipStillBackground still={still} />
        <div className="battle-clip__media">
          <div className="battle-clip-stills__player">
            <ClipThumbnail
              url={still}
              fit={video.width >= video.height ? 'contain' : 'cover'}
              isRepost={video.repost}
              repostTagRight={isLeft}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** A clip's still filling its half of the card behind the player. */
export function ClipStillBackground({ still }: { still: string }) {
  return (
    <div className="battle-clip__background">
      <CustomNetworkImage
        path={still}
        category={ImageCategory.OTHER}
        width="100%"
        height="100%"
        fit="cover"
      />
    </div>
  );
}
