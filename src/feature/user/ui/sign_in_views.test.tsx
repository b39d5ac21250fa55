/*
 * Checks small functions behind the sign-in and onboarding screens by their return values, without
 * rendering anything. Most cases are tables of input and expected output. The completion points
 * case first builds a rule list in the shape of the settings state, so the rule lookup is
 * exercised along with the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { registrationLinkCode } from '../authentication/ui/auth_link';
import { errorText } from './sign_in_parts';
import { completeProfilePoints } from './complete_profile_points';
import { onboardingStep } from '../onboarding/ui/onboarding_screen';
import { DedicationPoint } from '@/model/points/dedication_point';
import { ContentAction, ContentType } from '@/model/enums';

describe('sign-in views', () => {
  // A query without the code still gives an object, while no query, another path or an unparsable
  // text gives null. `toEqual` treats an undefined property like a missing one, so the second row
  // does not tell those two apart.
  it.each([
    ['https://app.pivora.app/authenticate?referralCode=ABC', { referralCode: 'ABC' }],
    ['https://app.pivora.app/authenticate?other=1', { referralCode: undefined }],
    ['https://app.pivora.app/authenticate', null],
    ['https://app.pivora.app/profile?referralCode=ABC', null],
    ['not a link', null],
  ])('registration link %s', (url, expected) => {
    expect(registrationLinkCode(url)).toEqual(expected);
  });

  it.each([
    ['invalid-credential', 'en', 'Wrong credentials'],
    ['wrong-password', 'es', 'Credenciales incorrectas'],
    ['error-duplicate-username', 'en', 'This username is already in use'],
    ['error-general', 'nl', 'Oeps, er is iets misgegaan :('],
  ])('a failed sign-in with %s shows its text (%s)', (code, localeName, text) => {
    expect(errorText(code, { localeName })).toBe(text);
  });

  it('onboarding: Back stays on the first page, Next three times closes', () => {
    expect(onboardingStep(0, 'back')).toBe(0);
    let index: number | null = 0;
    const seen: (number | null)[] = [];
    // The assignment inside `push` both records the step and feeds it to the next turn: 0 gives 1,
    // 1 gives 2, 2 gives null. The loop ends there, so null is never passed back in.
    for (let i = 0; i < 3; i++) seen.push((index = onboardingStep(index!, 'next')));
    expect(seen).toEqual([1, 2, null]);
  });

  // 150 × 1.5 gives 225. A rule without a multiplier gives its plain 150, not the fallback of 200;
  // the fallback counts when there is no rule.
  it.each([
    [undefined, 0, 0],
    [undefined, 200, 200],
    [{ points: 150, multiplier: 1.5 }, 0, 225],
    [{ points: 150 }, 200, 150],
  ])('completion points for rule %j with fallback %d', (rule, fallback, expected) => {
    const rules = rule
      ? [
          DedicationPoint.fromJson({
            title: 't',
            contentType: ContentType.USER.name,
            contentAction: ContentAction.COMPLETED_PROFILE.name,
            ...rule,
          }),
        ]
      : [];
    expect(completeProfilePoints({ state: { allDedicationPointsInfo: rules } }, fallback)).toBe(expected);
  });
});
