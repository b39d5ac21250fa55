import { VideoList } from '@/feature/video';
import { PaginatedClips } from './paginated_clips';

/**
 * The spot page's clips tab: its tiles with the in-view list that tells their players which play.
 * Its own chunk, with the tile and player code, loaded once the page's picture is shown.
 */
export function SpotClipsSection() {
  return (
    <VideoList
      scrollable={false}
      itemBuilder={() => <PaginatedClips uploadsOpen showClipReference spotLinkEnabled={false} />}
    />
  );
}
