/*
 * Builds the CDN URL that delivers a clip with its watermark layers drawn on. The clip, the
 * signed-in user and the caller's position and prize first decide which contest layers apply; the
 * rank is fetched just for the owner's finished challenge without a given position. Layout flags
 * follow from that, the layers are appended as strings from CloudinaryTransformations, and the
 * complete URL is encoded once at the end. A failed rank fetch has its own error, while whatever
 * is thrown on the way becomes the general link error.
 */
import type { Ranking } from '@/model/ranking';
import type { Video } from '@/model/battle';
import { canConvertToInt, encodeForURL, toTitle } from '@/shared/extensions/string_extensions';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { CloudinaryTransformations as W, ContestKind } from './cloudinary_transformations';
import { locator } from '@/shared/services/service_locator';

export const ERROR_GET_CHALLENGE_RANK = 'error-get-challenge-rank';
export const ERROR_GET_WM_VIDEO_LINK = 'error-get-wm-video-link';

/** The current user's place in a finished challenge. */
export interface RankProvider {
  getCurrentRanking(challengeId: string): Promise<Outcome<Ranking>>;
}

export interface WatermarkEnvironment {
  /** The CDN account URL, ending in "/". */
  cloudinaryUrl: string;
  /** The videos folder, ending in "/". */
  cloudinaryVideosFolder: string;
}

export interface WatermarkInput {
  environment: WatermarkEnvironment;
  position?: string | null;
  prize?: string | null;
  ranking: RankProvider;
  username: string;
  video: Video;
  /** The signed-in user's username; the process-wide one by default. */
  currentUsername?: () => string | undefined;
}

/** The prize of places 1 to 3, when the list has a non-empty entry for it. */
export function prizeBasedOnPlacement(
  prizes: readonly string[] | undefined,
  position: string | null | undefined,
): string | null {
  // Places count from 1, so "2" with a single prize reads index 1, finds nothing and gives null. A
  // round such as "1/8" is no integer and gives null before any parsing.
  if (!position || !prizes || prizes.length === 0 || !canConvertToInt(position)) return null;
  const place = Number.parseInt(position, 10);
  if (place < 1 || place > 3) return null;
  // The || also turns an empty prize into null, which callers take as "no prize"; ?? would let the
  // empty string through.
  return prizes[place - 1] || null;
}

/** The delivery URL of a clip with the product's watermark, owner, spot, contest and placement burnt in. */
export async function getWatermarkSingleVideoLink(input: WatermarkInput): Promise<Outcome<string>> {
  const { environment, ranking, username, video } = input;
  try {
    // Read inside the try, so a failing lookup of the user becomes a failed Outcome and not a
    // rejected promise.
    const me = (input.currentUsername ?? (() => locator.get(CurrentUser).user?.username))();
    const own = me !== undefined && me === username;
    const contestName = video.tournament?.name || video.challenge?.name || '';
    const hasContest = contestName !== '';
    let position = input.position ?? null;
    let prize = input.prize ?? null;
    let kind: ContestKind | null = null;
    let header = false;
    let isRound = false;
    // The tournament wins when a clip carries both, in the kind as well as in the name above.
    if (video.tournament) {
      kind = ContestKind.tournament;
      header = own && hasContest && !video.tournament.currentRound;
      // A position that is not an integer, such as "1/8", is labelled as a round; "3" is shown as
      // a place.
      isRound = position !== null && !canConvertToInt(position);
    } else if (video.challenge) {
      kind = ContestKind.challenge;
      const challenge = video.challenge;
      if (own) {
        header = hasContest && !challenge.isPassed;
        // A position given by the caller takes precedence and saves the request.
        if (position === null && challenge.isPassed) {
          const rank = await ranking.getCurrentRanking(challenge.id);
          if (rank.isFailure()) {
            console.debug(`FAILED TO GET CHALLENGE RANK: ${rank.error}`);
            return Outcome.failure(ERROR_GET_CHALLENGE_RANK);
          }
          position = String(rank.value.rank);
        }
        if (prize === null) prize = prizeBasedOnPlacement(challenge.prizes, position);
      }
    }
    const portrait = video.height > video.width;
    const spotName = video.spot?.name ?? '';
    const hasSpot = spotName !== '';
    const lowered = kind === ContestKind.challenge && (prize !== null || position !== null) && !header;
    // First of two encodings. It escapes characters within the text that would otherwise read as
    // layer syntax; encodeURI below then escapes the percent signs, so "_" goes to "%5f" and on to
    // "%255f".
    const text = (t: string) => encodeForURL(toTitle(t));

    // Fixes the shorter side at 1080. A square clip is not taller than wide, so it takes the
    // landscape values.
    let layers = portrait ? 'c_fill,w_1080/' : 'c_fill,h_1080/';
    layers += W.getUsernameWM(text(username), portrait, hasSpot);
    layers += W.getPivoraWM(portrait, hasSpot, hasContest, lowered);
    if (header) layers += W.getTopHeaderBG(portrait) + W.getVoteMyClipText(portrait);
    if (hasSpot) layers += W.getSpotWM(text(spotName), portrait);
    if (hasContest && kind) layers += W.getContestNameWM(text(contestName), kind, portrait);
    // Without a contest name the place is left out, even if the caller passed one.
    if (hasContest && position !== null)
      layers += W.getPlacementAndPrizeWM(
        encodeForURL(position),
        prize === null ? null : text(prize),
        isRound,
        portrait,
      );

    // Parsing drops any query, and the folder from the environment replaces the rest of the path.
    // A URL ending in "/" leaves an empty name and throws, as does one that cannot be parsed; both
    // end in the catch.
    const fileName = new URL(video.url).pathname.split('/').pop();
    if (!fileName) throw new Error('The clip has no file name');
    // encodeURI leaves ":", ",", "/" and "$" alone, so the layer syntax survives, but it escapes
    // spaces, "|" and "%".
    return Outcome.success(
      encodeURI(
        `${environment.cloudinaryUrl}video/upload/${layers}${environment.cloudinaryVideosFolder}${fileName}`,
      ),
    );
  } catch (error) {
    console.debug(
      `GENERATE DOWNLOAD LINK ERROR: ${String(error)}`,
      error instanceof Error ? error.stack : undefined,
    );
    return Outcome.failure(ERROR_GET_WM_VIDEO_LINK);
  }
}
