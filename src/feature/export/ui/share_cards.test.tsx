/*
 * Checks the profile and result cards of an export, plus the default header picture, the trapezoid
 * corners and the battle header text. Card tests render into the document and look elements up by
 * their data-key, while the pure helpers are called directly. The profile tests sign a user in
 * through the service locator first, because the card compares its user with the current one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import nl from '@/gen_l10n/nl';
import { Battle } from '@/model/battle';
import { ContestResult, ContestResultInfo } from '@/model/contest_result';
import { ContentType } from '@/model/enums';
import { User } from '@/model/user';
import { CurrentUser } from '@/shared/services/current_user';
import { getTrapezoidHeaderText } from '../battle/ui/export_battle_screen';
import { ExportHeader } from './export_image';
import { needsReferralCode } from '../profile/ui/export_profile_screen';
import { ShareProfileCard } from './share_profile_card';
import { ShareResultCard } from '../contest_result/ui/share_result_card';
import { trapezoidPoints } from '../contest_result/ui/trapezoid_clipper';
import { locator } from '@/shared/services/service_locator';

// The locator outlives a test, so the signed-in user is taken out again before the next one
// starts.
afterEach(() => locator.unregister(CurrentUser));

/**
 * Puts a fresh CurrentUser with a no-op save into the locator. The promise of update is dropped,
 * so the tests count on the user being readable straight after the call.
 */
const signIn = (id: string) => {
  locator.override(CurrentUser, () => new CurrentUser({ saveUserInfo: async () => {} }));
  void locator.get(CurrentUser).update(new User({ id, username: 'me' }));
};
/**
 * Gives undefined when the element is absent, so a toBe check on its text fails instead of
 * throwing.
 */
const text = (key: string) => document.querySelector(`[data-key="${key}"]`)?.textContent;

describe('ShareProfileCard', () => {
  const profile = (id: string, referralCode?: string) =>
    render(
      <ShareProfileCard
        user={new User({ id, username: 'lena', referralCode })}
        showStats={false}
        totalViews={1}
        totalFollowers={2}
        totalLikes={3}
      />,
    );

  it('shows the own invite code upper-cased in groups of three', () => {
    // The card shows the code only when this id equals the id of the profile, so both are 'u1'
    // here.
    signIn('u1');
    profile('u1', 'abcdef');
    expect(text('share_profile_code')).toBe('ABC-DEF');
    expect(text('share_profile_username')).toBe('@LENA');
    expect(document.querySelector('[data-key="share_profile_stats"]')).toBeNull();
  });

  // Each row breaks one of the two conditions of the invitation: the first has a code but a
  // foreign profile, the second the own profile but an empty code.
  it.each([
    ['another user', 'u2', 'abcdef'],
    ['the own profile without a code', 'u1', ''],
  ])('has no invitation on %s', (_, id, code) => {
    signIn('u1');
    profile(id, code);
    expect(document.querySelector('[data-key="share_profile_invite"]')).toBeNull();
  });

  // An empty code and a missing one are told apart: the empty string asks for a fetch even on
  // another user's profile, while a missing code does so only for the signed-in 'u1'.
  it.each([
    ['an empty code', new User({ id: 'u2', referralCode: '' }), true],
    ['no code, the signed-in user', new User({ id: 'u1' }), true],
    ['no code, another user', new User({ id: 'u2' }), false],
    ['a code', new User({ id: 'u1', referralCode: 'abc' }), false],
  ])('fetches the referral code for %s: %s', (_, user, fetch) => {
    expect(needsReferralCode(user, 'u1')).toBe(fetch);
  });
});

describe('ShareResultCard', () => {
  const result = (type: ContentType, position: string, prize?: string, firstPrize?: string) =>
    new ContestResult({
      id: 'r1',
      referenceId: 't1',
      referenceName: 'Summer jam',
      contentType: type,
      position,
      firstPrize,
      createdBy: new ContestResultInfo({ id: 'u1', username: 'me', prize }),
    });

  // A plain number reads as "#16", a fraction such as "1/4" as a round of finals. The last column
  // is the part of the sentence that has to be marked as emphasized.
  it.each([
    [ContentType.TOURNAMENT, '16', 'I GOT POSITION #16', '#16'],
    [ContentType.TOURNAMENT, '1/4', 'I REACHED THE 1/4 FINALS', '1/4 FINALS'],
    [ContentType.CHALLENGE, '3', 'I GOT POSITION #3', '#3'],
  ])('%s at %s reads %s', (type, position, sentence, emphasized) => {
    render(<ShareResultCard contestResult={result(type, position)} />);
    expect(text('share_result_position')).toBe(sentence);
    expect(
      document.querySelector('[data-key="share_result_position"] [data-emphasized="true"]')?.textContent,
    ).toBe(emphasized);
  });

  it('shows the prize won in the trapezoid, and the first prize only when nothing was won', () => {
    // Prize and first prize are both given here, so the missing first prize line shows that the
    // won prize takes precedence.
    const { unmount } = render(
      <ShareResultCard contestResult={result(ContentType.CHALLENGE, '1', '100 euro', '100 euro')} />,
    );
    expect(text('share_result_prize')).toBe('WON: 100 EURO');
    expect(document.querySelector('[data-key="share_result_first_prize"]')).toBeNull();
    // Without this the first card would still be in the document, and the query for
    // share_result_prize below would find its element.
    unmount();
    render(<ShareResultCard contestResult={result(ContentType.CHALLENGE, '5', undefined, '100 euro')} />);
    expect(document.querySelector('[data-key="share_result_prize"]')).toBeNull();
    expect(document.querySelector('[data-key="share_result_first_prize"]')).not.toBeNull();
  });

  // The trailing space is part of the translation, so trimming that text would change the result.
  it('ends the Dutch prize line with a space after GEWONNEN', () => {
    expect(nl.export_content.won('Skateboard').toUpperCase()).toBe('SKATEBOARD GEWONNEN ');
  });
});

describe('pieces of the picture', () => {
  it('without a banner the header shows the default asset', () => {
    render(<ExportHeader />);
    expect(document.querySelector('[data-key="export_header_default"]')?.getAttribute('src')).toContain(
      'assets/images/other/referral_BG.png',
    );
  });

  // With width 200, height 30 and an angle of 30 degrees the inset is 30 · tan(30°), about 17.32.
  // The bottom corners therefore lie at x ≈ 17.32 and x ≈ 182.68. The points run top left, bottom
  // left, bottom right, top right.
  it('the trapezoid is full width at the top and slants in by h·tan(a) at the bottom', () => {
    const [a, b, c, d] = trapezoidPoints(200, 30, 30);
    expect(a).toEqual([0, 0]);
    expect(d).toEqual([200, 0]);
    expect(b[0]).toBeCloseTo(30 * Math.tan(Math.PI / 6));
    expect(c[0]).toBeCloseTo(200 - 30 * Math.tan(Math.PI / 6));
    expect(b[1]).toBe(30);
  });

  // A finished battle has a header for its winner only, an ongoing one for both of its users, and
  // a stranger gets undefined. The asterisks stay in the returned text.
  it.each([
    ['FINISHED', 'me', 'me', '1v1 battle *won!*'],
    ['FINISHED', 'other', 'me', undefined],
    ['ONGOING', undefined, 'me', '*Vote* on my battle!'],
    ['ONGOING', undefined, 'other', '*Vote* on my battle!'],
    ['ONGOING', undefined, 'stranger', undefined],
  ])('a %s battle won by %s seen by %s has the header %s', (status, winnerId, me, header) => {
    const battle = Battle.fromJson({
      id: 'b1',
      status,
      winnerId,
      createdBy: { id: 'me', username: 'me' },
      participant: { id: 'other', username: 'other' },
    });
    expect(getTrapezoidHeaderText(battle, me, en.export_content)).toBe(header);
  });
});
