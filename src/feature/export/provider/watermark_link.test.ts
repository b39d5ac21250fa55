/*
 * Compares whole delivery URLs, or their telling parts, for clips with different shapes, spots and
 * contests, and checks the prize lookup on its own. A clip is built from JSON, sent through the
 * link builder with a fake ranking, and the Outcome is folded into one string, so a failure
 * compares as "error ..." instead of throwing. The expected text is what remains after the final
 * encodeURI, which is why escapes made earlier appear doubled: "%20" reads "%2520".
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/model/entity';
import { Video } from '@/model/battle';
import type { Ranking } from '@/model/ranking';
import { Outcome } from '@/shared/services/outcome';
import {
  ERROR_GET_CHALLENGE_RANK,
  getWatermarkSingleVideoLink,
  prizeBasedOnPlacement,
  type RankProvider,
} from './watermark_link';

/**
 * Both values end in "/", because the link builder joins them to their neighbours without adding
 * one.
 */
const environment = { cloudinaryUrl: 'https://cdn.test/acct/', cloudinaryVideosFolder: 'videos/' };
const base = 'https://cdn.test/acct/video/upload/';
const tail = 'videos/clip1.mp4';
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
/**
 * 1080 by 1920 makes the default clip portrait. The extras are spread last, so a case can replace
 * the size as well as add a spot or contest. Of the URL just "clip1.mp4" survives into the result;
 * "v1/" is dropped.
 */
const clip = (extra: Json = {}) =>
  Video.fromJson({
    id: 'v1',
    url: 'https://cdn.test/acct/video/upload/v1/clip1.mp4',
    width: 1080,
    height: 1920,
    ...extra,
  });
/**
 * Fails on purpose: a case that fetches the rank without supplying its own ranking ends in an
 * error string, so the URL cases using this default also prove that no rank was fetched.
 */
const noRanking: RankProvider = { getCurrentRanking: async () => Outcome.failure('unused') };
const link = async (
  video: Video,
  extra: { position?: string; prize?: string; me?: string; ranking?: RankProvider } = {},
) =>
  (
    await getWatermarkSingleVideoLink({
      environment,
      video,
      username: 'john_doe',
      position: extra.position,
      prize: extra.prize,
      ranking: extra.ranking ?? noRanking,
      // Passed as a function even when the name is undefined, so the builder does not fall back to
      // the process-wide CurrentUser.
      currentUsername: () => extra.me,
    })
  ).fold(
    (e) => `error ${e}`,
    (url) => url,
  );

/**
 * "john_doe" is upper-cased and its underscore becomes "%5f", then "%255f" after the second
 * encoding. The y value is left open because it depends on the spot.
 */
const user = 'l_text:fonts:oktaneue.otf_25:@JOHN%255fDOE,co_white/fl_layer_apply,g_south_west,y_';
const logo = (y: number) =>
  `l_shareable-content:pivora-WM-logo.png/c_scale,w_250/fl_layer_apply,g_south_east,y_${y},x_30/`;
/**
 * The empty second prize lets a case tell "no prize for this place" apart from "no such place".
 */
const challenge = (extra: Json) => ({ id: 'c1', name: 'Best gap', prizes: ['A deck', '', 'Wax'], ...extra });
/**
 * An hour's distance from now keeps both windows clear of the time the tests take to run.
 */
const over = { startDateTime: iso(-7200_000), endDateTime: iso(-3600_000) };
const running = { startDateTime: iso(-3600_000), endDateTime: iso(3600_000) };
/**
 * Portrait values. Besides the icon's name, the kinds differ here in icon width (22 and 21) and
 * text offset (15 and 20).
 */
const contest = (name: string, kind: 'tournament' | 'challenge') =>
  kind === 'tournament'
    ? `l_shareable-content:tournament-icon,c_scale,w_22,bo_8px_solid_rgb:FE7B20,b_rgb:FE7B20,$lineWidth_w/l_text:fonts:sf-pro-display-medium.otf_21:${name}%2520%2520,co_white,bo_8px_solid_rgb:232323,b_rgb:FE7B20/fl_layer_apply,g_west,x_15_add_$lineWidth/fl_layer_apply,g_south_west,y_225,x_80/`
    : `l_shareable-content:challenge-icon,c_scale,w_21,bo_8px_solid_rgb:FE7B20,b_rgb:FE7B20,$lineWidth_w/l_text:fonts:sf-pro-display-medium.otf_21:${name}%2520%2520,co_white,bo_8px_solid_rgb:232323,b_rgb:FE7B20/fl_layer_apply,g_west,x_20_add_$lineWidth/fl_layer_apply,g_south_west,y_225,x_80/`;

describe('getWatermarkSingleVideoLink', () => {
  it('a portrait clip without spot, contest or position', async () => {
    expect(await link(clip())).toBe(`${base}c_fill,w_1080/${user}270.0,x_80/${logo(260)}${tail}`);
  });

  // With a spot nothing is subtracted: the name stays at 110.0, and the logo gets 80 + 50 = 130
  // because there is no contest.
  it('a landscape clip at a spot', async () => {
    const url = await link(clip({ width: 1920, height: 1080, spot: { id: 's', name: 'Plaza' } }));
    expect(url).toBe(
      `${base}c_fill,h_1080/l_text:fonts:oktaneue.otf_18:@JOHN%255fDOE,co_white/fl_layer_apply,g_south_west,y_110.0,x_30/` +
        'l_shareable-content:pivora-WM-logo.png/c_scale,w_200/fl_layer_apply,g_south_east,y_130,x_30/' +
        'l_shareable-content:pivora-logo/c_scale,w_17,l_text:fonts:sf-pro-display-medium.otf_14:PLAZA,co_white/fl_layer_apply,g_west,x_w_add_15/fl_layer_apply,g_south_west,y_85,x_35/' +
        tail,
    );
  });

  // The user equals the clip's owner, so the header appears. With a contest but no spot the logo
  // sits at 240 - 30 = 210.
  it("the owner's clip of a running challenge carries the header and no lift", async () => {
    const url = await link(clip({ challenge: challenge(running) }), { me: 'john_doe' });
    expect(url).toBe(
      `${base}c_fill,w_1080/${user}270.0,x_80/${logo(210)}` +
        'l_shareable-content:top-header,c_scale,w_350/fl_layer_apply,g_north/' +
        'l_text:fonts:sf-pro-display-medium.otf_23:VOTE%2520NOW%2520,co_rgb:FE7B20/l_text:fonts:sf-pro-display-medium.otf_23:ON%2520MY%2520CLIP%2521,co_white/fl_layer_apply,g_west,x_w_add_10/fl_layer_apply,g_north,y_15/' +
        contest('BEST%20GAP', 'challenge') +
        tail,
    );
  });

  // A known place lowers the logo by 20 whether or not there is a prize, hence 240 - 30 - 20 = 190
  // in the three rows.
  it.each([
    ['1 brings the first prize', 1, 'A%20DECK'],
    ['2 with an empty prize shows no WON', 2, null],
    ['4 shows no WON', 4, null],
  ])('a finished challenge fetches the position: %s', async (_, rank, prize) => {
    // The link builder reads nothing but the rank, so the cast object needs no other field.
    const ranking: RankProvider = { getCurrentRanking: async () => Outcome.success({ rank } as Ranking) };
    const url = await link(clip({ challenge: challenge(over) }), { me: 'john_doe', ranking });
    const place = prize
      ? `l_text:fonts:oktaneue.otf_16:%2523${rank},bo_5px_solid_rgb:232323,b_rgb:232323,co_white,$lineWidth_w/l_text:fonts:oktaneue.otf_16:%7C%2520WON:%2520${prize}%2520,co_white,bo_8px_solid_rgb:232323,b_rgb:232323/fl_layer_apply,g_west,x_10_add_$lineWidth/fl_layer_apply,g_south_west,y_195,x_80.0/`
      : `l_text:fonts:oktaneue.otf_16:%2523${rank},co_white,bo_5px_solid_rgb:232323,b_rgb:232323/fl_layer_apply,g_south_west,y_195,x_80.0/`;
    expect(url).toBe(
      `${base}c_fill,w_1080/${user}270.0,x_80/${logo(190)}${contest('BEST%20GAP', 'challenge')}${place}${tail}`,
    );
  });

  // Expects the rank's own error and not the general link error, so the failure must be returned
  // directly and not thrown into the catch.
  it('a failed rank fetch gives its error', async () => {
    expect(await link(clip({ challenge: challenge(over) }), { me: 'john_doe' })).toBe(
      `error ${ERROR_GET_CHALLENGE_RANK}`,
    );
  });

  // "1/8" is not an integer and is therefore labelled as a round. Its slash is encoded twice, to
  // "%252f", so that it cannot split the layer.
  it('a tournament round shows in grey after ROUND:', async () => {
    const video = clip({
      tournament: {
        id: 't',
        name: 'Cup',
        status: 'ONGOING',
        currentRound: { id: 'r', roundNumber: 1, status: 'VOTE' },
      },
    });
    const url = await link(video, { position: '1/8', me: 'someone' });
    expect(url).toContain(contest('CUP', 'tournament'));
    expect(url).toContain(
      'l_text:fonts:oktaneue.otf_16:ROUND:%201%252f8,co_rgb:A9A9A9,bo_5px_solid_rgb:232323',
    );
  });
});

describe('prizeBasedOnPlacement', () => {
  it.each([
    [['a', 'b'], '2', 'b'],
    [['a'], '2', null],
    [['a'], 'x', null],
    [[], '1', null],
    [['a'], undefined, null],
  ])('%j at %s gives %s', (prizes, position, prize) => {
    expect(prizeBasedOnPlacement(prizes, position)).toBe(prize);
  });
});
