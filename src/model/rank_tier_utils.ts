// Tier and rank texts, gradients and badge images. Tiers are 1 Bronze, 2 Silver, 3 Gold;
// any other value is "no tier" and gets the fallbacks below.
import type { HelpersL10n } from '@/gen_l10n/en/helpers';
import { Alignments, type LinearGradient } from '@/model/linear_gradient';
import { TierColors, argbOf } from '@/theme';

type MaybeInt = number | null | undefined;

const BADGES = 'assets/images/battle_ranks_tiers/';

const vertical = (top: string, bottom: string): LinearGradient => ({
  begin: Alignments.topCenter,
  end: Alignments.bottomCenter,
  colors: [argbOf(top), argbOf(bottom)],
});

const TRANSPARENT_GRADIENT: LinearGradient = {
  begin: Alignments.centerLeft,
  end: Alignments.centerRight,
  colors: [0x00000000, 0x00000000],
};

const BRIGHT: Record<number, LinearGradient> = {
  1: vertical(TierColors[1].top, TierColors[1].bottom),
  2: vertical(TierColors[2].top, TierColors[2].bottom),
  3: vertical(TierColors[3].top, TierColors[3].bottom),
};

const DARK: Record<number, LinearGradient> = {
  1: vertical(TierColors[1].darkTop, TierColors[1].darkBottom),
  2: vertical(TierColors[2].darkTop, TierColors[2].darkBottom),
  3: vertical(TierColors[3].darkTop, TierColors[3].darkBottom),
};

const isTier = (tier: MaybeInt): tier is 1 | 2 | 3 => tier === 1 || tier === 2 || tier === 3;

/** The bright top-to-bottom gradient of a tier; transparent for no tier. */
export function getTierGradient(tier?: MaybeInt): LinearGradient {
  return isTier(tier) ? BRIGHT[tier] : TRANSPARENT_GRADIENT;
}

/** The dark top-to-bottom gradient of a tier; transparent for no tier. */
export function getTierDarkGradient(tier: MaybeInt): LinearGradient {
  return isTier(tier) ? DARK[tier] : TRANSPARENT_GRADIENT;
}

/** Upper-case Roman numeral for 1 to 3999; any other value (or none) reads I. */
export function toRomanNumeralString(n: MaybeInt): string {
  const value = typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 3999 ? n : 1;
  const table: [number, string][] = [
    [1000, 'M'],
    [900, 'CM'],
    [500, 'D'],
    [400, 'CD'],
    [100, 'C'],
    [90, 'XC'],
    [50, 'L'],
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let rest = value;
  let out = '';
  for (const [amount, numeral] of table) {
    while (rest >= amount) {
      out += numeral;
      rest -= amount;
    }
  }
  return out;
}

export interface TierStringOptions {
  addTierTerm?: boolean;
}

/** The tier's name, with the tier term ("Gold tier") by default or without it ("Gold"). */
export function getTierString(l10n: HelpersL10n, tier: MaybeInt, options: TierStringOptions = {}): string {
  const withTerm = options.addTierTerm ?? true;
  switch (tier) {
    case 1:
      return withTerm ? l10n.helpers.bronzeTier : l10n.helpers.bronze;
    case 2:
      return withTerm ? l10n.helpers.silverTier : l10n.helpers.silver;
    case 3:
      return withTerm ? l10n.helpers.goldTier : l10n.helpers.gold;
    default:
      return withTerm ? l10n.helpers.unknownTier : l10n.helpers.unknown;
  }
}

/** The tier's name and the rank's numeral: "Silver IV". */
export function getRankString(l10n: HelpersL10n, rank: MaybeInt, options: { tier?: MaybeInt } = {}): string {
  return getTierAndRankString(l10n, options.tier ?? 1, rank);
}

/** As getRankString with the tier first; an absent rank reads I. */
export function getTierAndRankString(l10n: HelpersL10n, tier: MaybeInt, rank?: MaybeInt): string {
  return `${getTierString(l10n, tier, { addTierTerm: false })} ${toRomanNumeralString(rank)}`;
}

type Colour = 'bronze' | 'silver' | 'gold';

const suffix = (highRes: boolean) => (highRes ? '_high_res.png' : '.png');

function tierBadge(colour: Colour, highRes: boolean): string {
  return `${BADGES}tier_${colour}${suffix(highRes)}`;
}

// Ranks 1 to 5 have their own badge; any other rank shows the colour's tier badge.
function rankBadge(colour: Colour, rank: MaybeInt, highRes: boolean): string {
  if (rank === 1 || rank === 2 || rank === 3 || rank === 4 || rank === 5) {
    return `${BADGES}rank_${colour}_${rank}${suffix(highRes)}`;
  }
  return tierBadge(colour, highRes);
}

export function getBronzeRankImage(rank: MaybeInt, highRes = false): string {
  return rankBadge('bronze', rank, highRes);
}

export function getSilverRankImage(rank: MaybeInt, highRes = false): string {
  return rankBadge('silver', rank, highRes);
}

export function getGoldRankImage(rank: MaybeInt, highRes = false): string {
  return rankBadge('gold', rank, highRes);
}

const COLOURS: Record<1 | 2 | 3, Colour> = { 1: 'bronze', 2: 'silver', 3: 'gold' };

/** The rank badge of a tier; the bronze tier badge for no tier. */
export function getRankImage(tier: MaybeInt, rank: MaybeInt, options: { highRes?: boolean } = {}): string {
  const highRes = options.highRes ?? false;
  return isTier(tier) ? rankBadge(COLOURS[tier], rank, highRes) : tierBadge('bronze', highRes);
}

/** The five high-resolution rank badges of a tier, rank 1 first. */
export function getRankImagesFromTier(tier: MaybeInt): string[] {
  return [1, 2, 3, 4, 5].map((rank) => getRankImage(tier, rank, { highRes: true }));
}

/** The tier badge; bronze for no tier. */
export function getTierImage(tier: MaybeInt, options: { highRes?: boolean } = {}): string {
  return tierBadge(isTier(tier) ? COLOURS[tier] : 'bronze', options.highRes ?? false);
}
