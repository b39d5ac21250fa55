/*
 * Checks how the language bloc loads and saves the choice, and how the app language is picked from
 * that choice and the device's locales. The bloc tests run against an in-memory store: they add
 * events, let `settle` poll until a condition holds, and then compare the states or the stored
 * values. The later tests call the locale functions directly, without a bloc.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ChangeLanguageBloc } from './change_language_bloc';
import { LanguageChanged, LanguageStarted } from './language_event';
import { LanguageState } from './language_state';
import { appLocalizationsDelegate, isSupportedLocale, resolveAppLanguage } from './app_locale';

let prefs: MemoryPreferences;

/**
 * Collects the states emitted from now on. The state the bloc already has is not included, so call
 * this before adding the events to be observed.
 */
function record(bloc: ChangeLanguageBloc) {
  const states: LanguageState[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

/**
 * Gives pending promises a timer turn between checks, at most 50 times. It does not throw when the
 * condition never holds; the expectations after it then fail.
 */
async function settle(bloc: ChangeLanguageBloc, until: (s: LanguageState) => boolean) {
  for (let i = 0; i < 50 && !until(bloc.state); i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The initial status is neither of these, so this waits for a first run. On a bloc that has
 * already finished it holds at once.
 */
const done = (s: LanguageState) =>
  s.status === SubmissionStatus.success || s.status === SubmissionStatus.failure;
const summary = (states: LanguageState[]) => states.map((s) => [s.status, s.languageCode, s.countryCode]);

beforeEach(() => {
  // A new store for each test, so stored codes and the `failing` flag do not carry over.
  prefs = new MemoryPreferences();
});

describe('ChangeLanguageBloc', () => {
  it('starts in English with nothing stored', async () => {
    const bloc = new ChangeLanguageBloc(prefs);
    const states = record(bloc);
    bloc.add(new LanguageStarted());
    await settle(bloc, done);
    expect(summary(states)).toEqual([
      [SubmissionStatus.inProgress, 'en', 'US'],
      [SubmissionStatus.success, 'en', 'US'],
    ]);
  });

  it('stores a choice with an empty country and reads it back at the next start', async () => {
    const first = new ChangeLanguageBloc(prefs);
    first.add(new LanguageChanged('es', 'ES'));
    await settle(first, done);
    // The event carried "ES", but the bloc puts an empty country in both the state and the store.
    expect(first.state).toEqual(new LanguageState('es', '', SubmissionStatus.success));
    expect(prefs.values).toEqual(
      new Map([
        ['language_code', 'es'],
        ['country_code', ''],
      ]),
    );

    // A second bloc on the same store stands for the next start of the app; it can know the choice
    // only from what was stored.
    const next = new ChangeLanguageBloc(prefs);
    next.add(new LanguageStarted());
    await settle(next, done);
    expect(next.state.equals(new LanguageState('es', '', SubmissionStatus.success))).toBe(true);
  });

  it('keeps the initial codes when only the language code is stored', async () => {
    // The country code stays null in the store, and the bloc takes the stored codes only when both
    // are there.
    prefs.values.set('language_code', 'nl');
    const bloc = new ChangeLanguageBloc(prefs);
    bloc.add(new LanguageStarted());
    await settle(bloc, done);
    expect([bloc.state.languageCode, bloc.state.countryCode, bloc.state.status]).toEqual([
      'en',
      'US',
      SubmissionStatus.success,
    ]);
  });

  it('fails with the codes unchanged when the store cannot be used', async () => {
    prefs.failing = true;
    const bloc = new ChangeLanguageBloc(prefs);
    bloc.add(new LanguageStarted());
    await settle(bloc, done);
    expect(bloc.state).toEqual(new LanguageState('en', 'US', SubmissionStatus.failure));
    const states = record(bloc);
    bloc.add(new LanguageChanged('nl', 'NL'));
    // The status is already failure from the first run, so `done` would return before the change
    // is handled. Counting two new states waits for the right run.
    await settle(bloc, () => states.length === 2);
    expect(summary(states)).toEqual([
      [SubmissionStatus.inProgress, 'en', 'US'],
      [SubmissionStatus.failure, 'en', 'US'],
    ]);
  });

  it('handles changes one at a time in arrival order', async () => {
    const bloc = new ChangeLanguageBloc(prefs);
    const states = record(bloc);
    bloc.add(new LanguageChanged('es', ''));
    bloc.add(new LanguageChanged('nl', ''));
    // Both conditions are needed: the first change also ends in success, but with "es", and
    // waiting for `done` could stop there.
    await settle(bloc, (s) => s.languageCode === 'nl' && s.status === SubmissionStatus.success);
    // The third entry still shows "es", which proves the second change began only after the first
    // had finished.
    expect(summary(states)).toEqual([
      [SubmissionStatus.inProgress, 'en', 'US'],
      [SubmissionStatus.success, 'es', ''],
      [SubmissionStatus.inProgress, 'es', ''],
      [SubmissionStatus.success, 'nl', ''],
    ]);
    expect(prefs.values.get('language_code')).toBe('nl');
  });
});

describe('app language', () => {
  // Covers both separators, capital letters, an unsupported language and an empty text.
  it.each([
    ['es', true],
    ['es-AR', true],
    ['nl_BE', true],
    ['EN', true],
    ['fr', false],
    ['', false],
  ])('isSupportedLocale(%j) is %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });

  it('follows the stored choice once loaded, else the device, else English', () => {
    const loaded = new LanguageState('nl', '', SubmissionStatus.success);
    expect(resolveAppLanguage(loaded, ['es-ES'])).toBe('nl');
    // A loaded "en" wins over a Spanish device, so a successful load counts even when its codes
    // equal the defaults.
    expect(resolveAppLanguage(new LanguageState('en', 'US', SubmissionStatus.success), ['es-ES'])).toBe('en');
    const failed = new LanguageState('en', 'US', SubmissionStatus.failure);
    // After a failed load the device list is searched in order: "fr-FR" is passed over as
    // unsupported, and "es-MX" gives "es" before "nl" is reached.
    expect(resolveAppLanguage(failed, ['fr-FR', 'es-MX', 'nl'])).toBe('es');
    expect(resolveAppLanguage(failed, ['fr-FR', 'de'])).toBe('en');
    expect(resolveAppLanguage(new LanguageState(), [])).toBe('en');
  });

  it('loads the texts of a supported locale by its language alone', async () => {
    expect((await appLocalizationsDelegate.load('es-MX')).helpers.month).toBe('Mes');
    expect((await appLocalizationsDelegate.load('nl')).helpers.month).toBe('Maand');
    expect(appLocalizationsDelegate.isSupported('fr-FR')).toBe(false);
  });
});
