/*
 * Loads the seeded clips without a sign-in, picks and repeats them as the URL asks, and draws them
 * as autoplay tiles in one video list. Loading runs once on mount and ends in either the clips or
 * an error text. The page holds one sound switch for the tiles and hands it to them through the
 * kit slots.
 */
import { useEffect, useState } from 'react';
import { Environment } from '@/config/environment/environment';
import type { Video } from '@/model/video';
import { KitSlotsProvider, type ClipSound } from '@/shared/widgets/kit_slots';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { GraphQLService } from '@/shared/services/graphql_service';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { ClipBlocsProvider } from '@/feature/video/ui/clip_blocs_provider';
import { AutoplayVideoWithControls } from '@/feature/video/ui/autoplay_video_with_controls';
import { VideoList } from '@/feature/video/ui/video_list';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { locator } from '@/shared/services/service_locator';
import '@/dev/dev_preview.css';
import './kit_preview_page.css';

/** Every seeded clip, page by page. */
async function loadAllClips(): Promise<Video[]> {
  await locator.get(Environment).ready;
  // The preview starts no sign-in: it reads the clips anonymously.
  locator.override(GraphQLService, () => new GraphQLService({ authToken: new FakeAuthToken(null) }));
  const clips: Video[] = [];
  // Asks for the next page only after the last one has said there is more. The step of 5 has to
  // match the page size of getPaginatedClips, or clips would repeat or be skipped. With skip
  // ending at 195, at most 40 requests are made.
  for (let skip = 0; skip < 200; skip += 5) {
    const page = await locator.get(ClipProvider).getPaginatedClips({}, skip);
    // Turns a failed page into a rejection, which the page's catch shows; clips read so far are
    // dropped.
    if (page.isFailure()) throw new Error(page.error);
    clips.push(...page.value.edges);
    if (!page.value.hasNextPage) break;
  }
  return clips;
}

function KitClipTile({ video, index }: { video: Video; index: number }) {
  return (
    <ClipBlocsProvider video={video} commentsPageSize={2}>
      <div data-key={`kit_clip_${index}`} data-clip={video.id} className="kit-preview__clip-tile">
        <p className="kit-preview__clip-caption">
          #{index} {video.description ?? video.id}
        </p>
        <AutoplayVideoWithControls
          video={video}
          index={index}
          maxHeight={520}
          isRepost={video.repost}
          likeConfig={{ likeCount: video.totalLikes, isLiked: video.didCurrentUserLike }}
          commentConfig={{ canOpenComments: false }}
        />
      </div>
    </ClipBlocsProvider>
  );
}

/**
 * A clip list over the seeded clips ("?kit=clips"); "&ids=a,b" picks clips, "&n=40" repeats them to
 * that many tiles, "&first" plays the first tile before any scroll.
 */
export function ClipListKitPage() {
  // This is a new object on each render, which is why the effect leaves it out of its
  // dependencies: listing it would reload the clips after each state change.
  const query = new URLSearchParams(window.location.search);
  // Null means still loading. An empty array counts as loaded and draws an empty list.
  const [clips, setClips] = useState<Video[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [enableSound, setEnableSound] = useState(false);
  const sound: ClipSound = {
    enableSound,
    deviceVolume: undefined,
    toggleSound: () => setEnableSound((on) => !on),
  };
  useEffect(() => {
    loadAllClips()
      .then((all) => {
        // Blank parts are dropped, so "a,,b" gives a and b. Without the parameter this is
        // undefined and all clips are used.
        const ids = query.get('ids')?.split(',').filter(Boolean);
        // Follows the order of the ids in the URL, keeps repeats and leaves out ids that no clip
        // has.
        const picked = ids
          ? ids.map((id) => all.find((v) => v.id === id)).filter((v): v is Video => !!v)
          : all;
        const n = Number(query.get('n') ?? picked.length);
        // Cycles through the picked clips: a and b with n=5 give a, b, a, b, a. A negative or
        // non-numeric n gives no tiles. With nothing picked, the index is NaN and the filter
        // removes the undefined entries. Since clips can repeat, the tile keys include the
        // position.
        setClips(Array.from({ length: Math.max(0, n) }, (_, i) => picked[i % picked.length]).filter(Boolean));
      })
      .catch((e: unknown) => setError(String(e)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <KitSlotsProvider slots={{ useClipSound: () => sound }}>
      <div data-key="kit_clip_list" className="dev-preview-page">
        {error && <p data-key="kit_clip_list_error">{error}</p>}
        {clips && (
          <VideoList
            dataKey="kit_video_list"
            firstInView={query.has('first')}
            onEndReached={() =>
              document.body.setAttribute(
                'data-end-reached',
                String(Number(document.body.getAttribute('data-end-reached') ?? 0) + 1),
              )
            }
            itemBuilder={() => (
              <div data-key="kit_clip_tiles" data-count={clips.length}>
                {clips.map((video, i) => (
                  <KitClipTile key={`${video.id}-${i}`} video={video} index={i} />
                ))}
              </div>
            )}
          />
        )}
        <SnackBarHost />
      </div>
    </KitSlotsProvider>
  );
}
