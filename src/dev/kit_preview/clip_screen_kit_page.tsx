/*
 * Shows one clip as a tile and opens its full screen, as the user named in the URL or anonymously.
 * The sign-in swaps services in the locator and must finish before the clip is requested, so the
 * request goes out with that user's token. A failure in either step ends in the same error text.
 * Opening the screen works apart from this and needs just the clip id.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { useEffect, useState } from 'react';
import { Environment } from '@/config/environment/environment';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Json } from '@/model/entity';
import { ContentAction, TileType } from '@/model/enums';
import { User } from '@/model/user';
import type { Video } from '@/model/video';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingPostHog } from '@/platform/analytics';
import { RecordingPush } from '@/platform/push/recording_push';
import { useNavigator } from '@/shared/navigation';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService } from '@/shared/services/graphql_service';
import { ContentTile } from '@/feature/video/ui/content_tile';
import { VideoList } from '@/feature/video/ui/video_list';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { locator } from '@/shared/services/service_locator';
import '@/dev/dev_preview.css';

/**
 * Asks for role and tier on top of the shared user fields. The fragment's definition has to be
 * appended, since the query refers to it by name.
 */
const GET_KIT_USER = gql`
  query ($id: String!) {
    user(id: $id) {
      ...UserFields
      role
      tier
    }
  }
  ${USER_FIELDS}
`;

/**
 * Signs the preview in with an ID token from the query ("&token=…&uid=…"), so clip views can be
 * tried as a given user without the sign-in screens.
 */
async function signInFromQuery(query: URLSearchParams): Promise<void> {
  await locator.get(Environment).ready;
  const token = query.get('token');
  // Replaced before the user query below, which must already carry the token. With no token in the
  // URL it is null and requests go out anonymously.
  locator.override(GraphQLService, () => new GraphQLService({ authToken: new FakeAuthToken(token) }));
  const uid = query.get('uid');
  // Returns without an error, so the clip still loads when token or uid is absent; CurrentUser is
  // then left as it was.
  if (!token || !uid) return;
  const outcome = await locator
    .get(GraphQLService)
    .run<Json, User>(GET_KIT_USER, { id: uid }, (data) => User.fromJson(data.user as Json));
  // Rejects the sign-in, so the page skips the clip request and shows the message.
  if (outcome.isFailure()) throw new Error(outcome.error);
  // Saving the user info does nothing here, and analytics and push get recording objects, so
  // trying a user leaves the app's own ones alone.
  const holder = new CurrentUser({
    saveUserInfo: async () => {},
    posthog: () => new RecordingPostHog(),
    push: () => new RecordingPush(),
  });
  // The user is set before the holder is registered, so code that looks up CurrentUser afterwards
  // finds it filled in.
  await holder.update(outcome.value);
  locator.override(CurrentUser, () => holder);
}

/**
 * A clip tile and the clip screen as a signed-in user ("?kit=clip-screen&id=<clip>"): the tile with
 * its menu, and a button that opens "clip" and shows what the screen returned.
 */
export function ClipScreenKitPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // One object for the page's lifetime; the effect depends on it and would run again if it
  // changed.
  const [query] = useState(() => new URLSearchParams(window.location.search));
  const [video, setVideo] = useState<Video | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The screen's result goes through String, so a return without a value reads "undefined", while
  // "none" means the screen hasn't been closed yet.
  const [result, setResult] = useState<string>('none');
  const id = query.get('id') ?? '';
  useEffect(() => {
    signInFromQuery(query)
      .then(() => locator.get(ClipProvider).getClipsById(id))
      .then((outcome) => (outcome.isSuccess() ? setVideo(outcome.value) : setError(outcome.error)))
      .catch((e: unknown) => setError(String(e)));
  }, [query, id]);
  // The list is told not to scroll, as the page around it does. The tile may take three quarters
  // of the window height, 600 px in a window of 800, measured when the page renders.
  return (
    <>
      <div data-key="kit_clip_screen" className="dev-preview-page dev-preview-page--scrolls">
        <button
          type="button"
          data-key="kit_open_clip"
          onClick={() => void navigator.pushNamed(RouteNames.clip, id).then((r) => setResult(String(r)))}
        >
          Open clip screen
        </button>
        <p data-key="kit_clip_result">{result}</p>
        {error && <p data-key="kit_clip_error">{error}</p>}
        {video && (
          <VideoList
            scrollable={false}
            itemBuilder={() => (
              <ContentTile
                video={video}
                feedId={query.get('feed') ?? undefined}
                showComments
                tileType={TileType.VIDEO}
                maxHeight={window.innerHeight * 0.75}
                user={video.user}
                spotLinkEnabled
                canOpenComments
                index={0}
                referenceAttributes={video.getVideoReferenceAttributes(
                  ContentAction.CREATED,
                  l10n.model,
                  video.user,
                )}
              />
            )}
          />
        )}
        <SnackBarHost />
      </div>
    </>
  );
}
