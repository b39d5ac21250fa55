/*
 * Signs a preview page in from the query string and offers buttons for the spot list, a spot's
 * page and its review form. The exported sign-in is shared with other preview pages: it swaps
 * services in the locator, loads sports and tags, then fetches the user and registers it as the
 * current one. The buttons appear after that, because the screens they open read from the same
 * locator.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Environment } from '@/config/environment/environment';
import { setupLocator } from '@/app/locator';
import { ListScreenArguments } from '@/config/routes/arguments/list_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { Sports } from '@/shared/services/sports';
import { Tags } from '@/shared/services/tags';
import type { Json } from '@/model/entity';
import { SearchType } from '@/model/enums';
import { Spot } from '@/model/spot';
import { User } from '@/model/user';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingPostHog } from '@/platform/analytics';
import { RecordingPush } from '@/platform/push/recording_push';
import { useNavigator } from '@/shared/navigation';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { locator } from '@/shared/services/service_locator';
import '@/dev/dev_preview.css';

/**
 * Asks for the interests beside the shared user fields. The fragment's text is appended because a
 * query has to carry the definition of a fragment it spreads.
 */
const GET_KIT_SPOTS_USER = gql`
  query ($id: String!) {
    user(id: $id) {
      ...UserFields
      interests {
        id
        name
      }
    }
  }
  ${USER_FIELDS}
`;

/** Signs the page in with the ID token of the query ("&token=…&uid=…") and sets up what the spot screens read. */
export async function signInForSpots(query: URLSearchParams): Promise<void> {
  // The order matters: the environment is ready before services are built, the token-bearing
  // service is registered before the registries load, and the user is fetched last through that
  // same service.
  await locator.get(Environment).ready;
  locator.override(
    GraphQLService,
    () => new GraphQLService({ authToken: new FakeAuthToken(query.get('token')) }),
  );
  await setupLocator();
  await Promise.all([locator.get(Sports).getAllSportsInit(), locator.get(Tags).getAllTags()]);
  const uid = query.get('uid');
  // Without a uid the sports and tags are loaded but the registered current user is left as it
  // was.
  if (!uid) return;
  const outcome = await locator
    .get(GraphQLService)
    .run<Json, User>(GET_KIT_SPOTS_USER, { id: uid }, (data) => User.fromJson(data.user as Json));
  // `run` reports failure in its outcome; throwing turns that into a rejection, which the pages'
  // catch handlers print.
  if (outcome.isFailure()) throw new Error(outcome.error);
  // Saving is a no-op here, and analytics and push go to the recording versions.
  const holder = new CurrentUser({
    saveUserInfo: async () => {},
    posthog: () => new RecordingPostHog(),
    push: () => new RecordingPush(),
  });
  // Filled before it is registered, so whoever asks the locator for the current user after the
  // override finds the fetched one.
  await holder.update(outcome.value);
  locator.override(CurrentUser, () => holder);
}

/**
 * The spot screens as a signed-in user ("?kit=spots&token=…&uid=…&spot=<id>"): buttons open the user's
 * spot list, the spot's page and its review form, and the page shows what the form handed back.
 */
export function SpotsKitPage() {
  const navigator = useNavigator();
  // Read once, so the object stays the same between renders and the effect that depends on it does
  // not sign in again.
  const [query] = useState(() => new URLSearchParams(window.location.search));
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Stays "none" until the review form closes; its result is then shown as a string, so a form
  // left without one shows "undefined".
  const [result, setResult] = useState('none');
  useEffect(() => {
    signInForSpots(query)
      .then(() => setReady(true))
      .catch((e: unknown) => setError(String(e)));
  }, [query]);
  // Built from the query alone, without fetching the spot. The details page is given just the id,
  // while the review form gets this whole object, so the name in the query is the one it receives.
  const spot = new Spot({ id: query.get('spot') ?? '', name: query.get('name') ?? 'Spot' });
  return (
    <div data-key="kit_spots" className="dev-preview-page">
      {ready && (
        <>
          <button
            type="button"
            data-key="kit_open_spot_list"
            onClick={() =>
              void navigator.pushNamed(
                RouteNames.spotList,
                new ListScreenArguments({
                  tabIndex: 0,
                  searchType: SearchType.BY_SKILLS,
                  userId: query.get('uid'),
                }),
              )
            }
          >
            Open spot list
          </button>
          <button
            type="button"
            data-key="kit_open_spot"
            onClick={() => void navigator.pushNamed(RouteNames.spotDetails, spot.id)}
          >
            Open spot page
          </button>
          <button
            type="button"
            data-key="kit_open_review"
            onClick={() =>
              void navigator.pushNamed(RouteNames.createSpotReview, spot).then((r) => setResult(String(r)))
            }
          >
            Open review form
          </button>
        </>
      )}
      <p data-key="kit_review_result">{result}</p>
      {error && <p data-key="kit_spots_error">{error}</p>}
      {/* Above the screens this page opens, which hide the page itself. */}
      {createPortal(<SnackBarHost />, document.body)}
    </div>
  );
}
