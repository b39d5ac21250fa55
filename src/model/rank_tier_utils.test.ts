/*
 * Pins down the texts, gradients and badge paths for tiers and ranks, with much of the weight on
 * values outside the valid ranges. Tiers 1 to 3 have their own results. Other values show how the
 * fallbacks differ: names become "Unknown", gradients turn transparent and badges become bronze.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import {
  getRankImage,
  getRankImagesFromTier,
  getRankString,
  getTierAndRankString,
  getTierDarkGradient,
  getTierGradient,
  getTierImage,
  getTierString,
  toRomanNumeralString,
} from '@/model/rank_tier_utils';
import { gradientToCss } from '@/model/linear_gradient';

const DIR = 'assets/images/battle_ranks_tiers/';

describe('roman numerals', () => {
  // 1994 is built greedily as M, CM, XC and IV. The values 0, 4000 and null lie outside 1 to 3999
  // and are read as 1.
  it.each([
    [1, 'I'],
    [4, 'IV'],
    [5, 'V'],
    [9, 'IX'],
    [1994, 'MCMXCIV'],
    [3999, 'MMMCMXCIX'],
    [0, 'I'],
    [4000, 'I'],
    [null, 'I'],
  ])('%s reads %s', (n, expected) => {
    expect(toRomanNumeralString(n)).toBe(expected);
  });
});

describe('tier and rank texts', () => {
  // The Dutch and Spanish rows without a tier expect the English words, so a translated "Unknown"
  // would fail here.
  it.each([
    [en, 1, 'Bronze tier', 'Bronze'],
    [es, 2, 'Categoría de plata', 'Plata'],
    [nl, 3, 'Gouden tier', 'Goud'],
    [nl, 0, 'Unknown Tier', 'Unknown'],
    [es, undefined, 'Unknown Tier', 'Unknown'],
  ])('tier %s reads %j / %j', (l10n, tier, withTerm, without) => {
    expect(getTierString(l10n, tier)).toBe(withTerm);
    expect(getTierString(l10n, tier, { addTierTerm: false })).toBe(without);
  });

  it('joins the bare tier name and the rank numeral', () => {
    expect(getRankString(en, 4, { tier: 2 })).toBe('Silver IV');
    expect(getRankString(nl, 4, { tier: 2 })).toBe('Zilver IV');
    // An omitted tier counts as 1, hence Bronze, whereas tier 7 below is passed on and reads
    // Unknown.
    expect(getRankString(en, 0)).toBe('Bronze I');
    expect(getTierAndRankString(es, 2, 4)).toBe('Plata IV');
    expect(getTierAndRankString(en, 7)).toBe('Unknown I');
  });
});

describe('tier gradients', () => {
  it('are vertical for tiers and transparent otherwise', () => {
    // Colours are ARGB numbers, top colour first; the leading ff is full opacity.
    expect(getTierGradient(3).colors).toEqual([0xffffe920, 0xffcc8504]);
    expect(getTierDarkGradient(1).colors).toEqual([0xffa1642a, 0xff573f14]);
    expect(gradientToCss(getTierGradient(1))).toBe(
      'linear-gradient(180deg, rgba(251, 156, 66, 1), rgba(130, 94, 29, 1))',
    );
    // 4 is the first value above the tiers. The fallback runs left to right, hence 90deg instead
    // of 180deg.
    for (const none of [undefined, 4]) {
      expect(gradientToCss(getTierGradient(none))).toBe(
        'linear-gradient(90deg, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0))',
      );
    }
  });
});

describe('badge images', () => {
  // Rank 6 has no badge but keeps its tier's colour, silver. Without a valid tier the rank is
  // ignored, so tier 9 with rank 2 gives the plain bronze badge.
  it.each([
    [1, 1, false, 'rank_bronze_1.png'],
    [3, 5, true, 'rank_gold_5_high_res.png'],
    [2, 6, false, 'tier_silver.png'],
    [9, 2, false, 'tier_bronze.png'],
    [null, 2, true, 'tier_bronze_high_res.png'],
  ])('tier %s rank %s highRes %s is %s', (tier, rank, highRes, file) => {
    expect(getRankImage(tier, rank, { highRes })).toBe(DIR + file);
  });

  it('lists the five high-resolution rank badges of a tier', () => {
    expect(getRankImagesFromTier(3)).toEqual([1, 2, 3, 4, 5].map((r) => `${DIR}rank_gold_${r}_high_res.png`));
    // Without a tier the list still has five entries, all the same badge.
    expect(getRankImagesFromTier(0)).toEqual(Array(5).fill(`${DIR}tier_bronze_high_res.png`));
  });

  it('gives the tier badge, bronze for no tier', () => {
    expect(getTierImage(2)).toBe(`${DIR}tier_silver.png`);
    expect(getTierImage(3, { highRes: true })).toBe(`${DIR}tier_gold_high_res.png`);
    expect(getTierImage(5)).toBe(`${DIR}tier_bronze.png`);
  });
});
