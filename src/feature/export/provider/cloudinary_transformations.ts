// The layer texts of a watermarked export. The delivery URL is the CDN's wire format: every size,
// offset, font and colour stays exactly as the CDN account's resources expect.

const FONTS = 'fonts';
const ORANGE = 'FE7B20';
const DARK = '232323';
const GREY = 'A9A9A9';
const SHAREABLE = 'l_shareable-content';

/** Portrait or landscape value. */
const pick = <T>(portrait: boolean, p: T, l: T): T => (portrait ? p : l);
/**
 * Keeps one decimal even on whole numbers, so 300 prints as "300.0". The username's y and the
 * placement's x go through it; the other offsets print as bare integers.
 */
const real = (n: number) => n.toFixed(1);

export enum ContestKind {
  tournament = 'tournament',
  challenge = 'challenge',
}

export const CloudinaryTransformations = {
  getUsernameWM(username: string, portrait: boolean, hasSpot: boolean): string {
    // The offset counts up from the bottom edge (g_south_west). Without a spot line underneath,
    // the name moves down by 30: in portrait 300 - 30 = 270, printed "270.0".
    const y = pick(portrait, 300, 110) - (hasSpot ? 0 : 30);
    return `l_text:${FONTS}:oktaneue.otf_${pick(portrait, 25, 18)}:@${username},co_white/fl_layer_apply,g_south_west,y_${real(y)},x_${pick(portrait, 80, 30)}/`;
  },

  getPivoraWM(portrait: boolean, hasSpot: boolean, hasContest: boolean, lowered: boolean): string {
    // The three corrections are independent and add up. Portrait without spot or contest gives 240
    // - 30 + 50 = 260; with a contest and lowered, but still no spot, it is 240 - 30 - 20 = 190.
    const y = pick(portrait, 240, 80) - (hasSpot ? 0 : 30) + (hasContest ? 0 : 50) - (lowered ? 20 : 0);
    return `${SHAREABLE}:pivora-WM-logo.png/c_scale,w_${pick(portrait, 250, 200)}/fl_layer_apply,g_south_east,y_${y},x_30/`;
  },

  getTopHeaderBG(portrait: boolean): string {
    return `${SHAREABLE}:top-header,c_scale,w_${pick(portrait, 350, 250)}/fl_layer_apply,g_north/`;
  },

  getVoteMyClipText(portrait: boolean): string {
    const size = pick(portrait, 23, 16);
    return (
      `l_text:${FONTS}:sf-pro-display-medium.otf_${size}:VOTE%20NOW%20,co_rgb:${ORANGE}` +
      `/l_text:${FONTS}:sf-pro-display-medium.otf_${size}:ON%20MY%20CLIP%21,co_white/fl_layer_apply,g_west,x_w_add_10` +
      `/fl_layer_apply,g_north,y_${pick(portrait, 15, 10)}/`
    );
  },

  getSpotWM(spotName: string, portrait: boolean): string {
    return (
      `${SHAREABLE}:pivora-logo/c_scale,w_${pick(portrait, 22, 17)},l_text:${FONTS}:sf-pro-display-medium.otf_${pick(portrait, 21, 14)}:${spotName},co_white` +
      `/fl_layer_apply,g_west,x_w_add_15/fl_layer_apply,g_south_west,y_${pick(portrait, 275, 85)},x_${pick(portrait, 85, 35)}/`
    );
  },

  // The name must arrive encoded, as it is pasted between the commas and slashes that delimit the
  // layers. The icon's layer stores its width in $lineWidth and the name's x offset adds that
  // variable, so the text starts beside the icon; the variable must keep one name in both places.
  getContestNameWM(contestName: string, kind: ContestKind, portrait: boolean): string {
    const tournament = kind === ContestKind.tournament;
    const icon = tournament ? 'tournament-icon' : 'challenge-icon';
    const iconWidth = tournament ? pick(portrait, 22, 17) : pick(portrait, 21, 16);
    const xOffset = tournament ? pick(portrait, 15, 5) : pick(portrait, 20, 10);
    const y = tournament ? pick(portrait, 225, 50) : pick(portrait, 225, 49);
    const border = pick(portrait, 8, 4);
    return (
      `${SHAREABLE}:${icon},c_scale,w_${iconWidth},bo_${border}px_solid_rgb:${ORANGE},b_rgb:${ORANGE},$lineWidth_w` +
      `/l_text:${FONTS}:sf-pro-display-medium.otf_${pick(portrait, 21, 14)}:${contestName}%20%20,co_white,bo_${border}px_solid_rgb:${DARK},b_rgb:${ORANGE}` +
      `/fl_layer_apply,g_west,x_${xOffset}_add_$lineWidth/fl_layer_apply,g_south_west,y_${y},x_${pick(portrait, 80, 30)}/`
    );
  },

  getPlacementAndPrizeWM(
    position: string,
    prize: string | null,
    isRound: boolean,
    portrait: boolean,
  ): string {
    const size = pick(portrait, 16, 11);
    // These literals are not in their final form: the link builder runs encodeURI over the whole
    // URL, which turns "%23" into "%2523" and the space after "ROUND:" into "%20".
    const text = isRound ? `ROUND: ${position}` : `%23${position}`;
    const colour = isRound ? `co_rgb:${GREY}` : 'co_white';
    const place = `/fl_layer_apply,g_south_west,y_${pick(portrait, 195, 25)},x_${real(pick(portrait, 80, 30))}/`;
    // An empty prize counts as none, like null. One layer is then enough and no $lineWidth is
    // stored; with a prize, the place is the first of two joined layers and its width shifts the
    // prize text.
    if (!prize)
      return `l_text:${FONTS}:oktaneue.otf_${size}:${text},${colour},bo_5px_solid_rgb:${DARK},b_rgb:${DARK}${place}`;
    return (
      `l_text:${FONTS}:oktaneue.otf_${size}:${text},bo_5px_solid_rgb:${DARK},b_rgb:${DARK},${colour},$lineWidth_w` +
      `/l_text:${FONTS}:oktaneue.otf_${size}:|%20WON:%20${prize}%20,co_white,bo_8px_solid_rgb:${DARK},b_rgb:${DARK}` +
      `/fl_layer_apply,g_west,x_10_add_$lineWidth${place}`
    );
  },
};
