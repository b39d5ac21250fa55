/*
 * Checks how texts are looked up, loaded and switched, first on the module shared with the test
 * set-up and then on fresh copies. The shared copy already has English whole, so the first group
 * covers languages, fallbacks and plurals. The second group needs an empty cache to see the state
 * in which only the shell's English exists.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LocalizationsProvider,
  loadLocalizations,
  lookupAppLocalizations,
  plural,
  useL10n,
} from './app_localizations';

describe('localizations', () => {
  it('loads Spanish and Dutch on demand and gives English for anything else', async () => {
    expect(lookupAppLocalizations('fr').core.back).toBe('Back');
    expect(lookupAppLocalizations('fr').localeName).toBe('en');
    // The lookup is synchronous and gives English for a language not loaded yet, so Dutch has to
    // be awaited before the next lines can read it. Loaded languages stay in the module's map for
    // the later specs.
    expect((await loadLocalizations('nl')).core.back).toBe('Terug');
    expect(lookupAppLocalizations('nl').core.back).toBe('Terug');
    expect(lookupAppLocalizations('nl').localeName).toBe('nl');
    expect((await loadLocalizations('de')).core.back).toBe('Back');
  });

  it.each([
    ['en', 'Month', 'It was not possible to clean the map cache'],
    ['es', 'Mes', 'No ha sido posible limpiar el archivo caché del mapa.'],
    ['nl', 'Maand', 'Map cache opschonen niet mogelijk'],
  ])('holds the %s texts under their locale name', async (code, month, cleanedMapError) => {
    const texts = await loadLocalizations(code);
    expect([texts.localeName, texts.helpers.month, texts.core.cleanedMapError]).toEqual([
      code,
      month,
      cleanedMapError,
    ]);
  });

  it('re-renders texts when the language changes', async () => {
    function Back() {
      return <span>{useL10n().core.back}</span>;
    }
    const { rerender } = render(
      <LocalizationsProvider languageCode="en">
        <Back />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Back')).toBeInTheDocument();
    // The same provider stays mounted and gets a new code, so the change runs through its effect
    // and not through its initial state.
    rerender(
      <LocalizationsProvider languageCode="es">
        <Back />
      </LocalizationsProvider>,
    );
    // Spanish may still have to be imported, and the provider keeps the English texts until then,
    // hence the waiting `findByText`.
    expect(await screen.findByText('Atrás')).toBeInTheDocument();
  });

  // A given `zero` form wins for a count of 0 before any language rule is asked. For 1 and 2 the
  // English plural rules decide, giving 'one' and 'other'.
  it.each([
    [1, 'en', 'one'],
    [2, 'en', 'other'],
    [0, 'nl', 'none'],
  ])('plural(%i, %s) is %s', (n, code, expected) => {
    expect(plural(n, code, { zero: 'none', one: 'one', other: 'other' })).toBe(expected);
  });
});

describe('English before its first screen', () => {
  // A fresh copy of the module: the test set-up has already loaded English whole in the shared one.
  async function freshModule() {
    // Clears the module registry, so the import below runs the module again with an empty map of
    // loaded languages.
    vi.resetModules();
    return import('./app_localizations');
  }

  it("holds only the shell's areas and names an area read too early", async () => {
    const fresh = await freshModule();
    const partial = fresh.lookupAppLocalizations('en');
    expect(partial.auth).toBeDefined();
    expect(partial.core.back).toBe('Back');
    // The read itself throws, so it sits in an arrow for `toThrow` to catch.
    expect(() => partial.contests).toThrow('The English texts of "contests" are not loaded yet');
    // Looking texts up doesn't start a load; only asking for them does.
    expect(fresh.isLanguageLoaded('en')).toBe(false);
  });

  it('a screen that asks waits for the whole of English, then reads every area', async () => {
    const fresh = await freshModule();
    function Screen() {
      const ready = fresh.useTextsReady();
      const texts = fresh.useL10n();
      // `contests` lies outside the shell, so it may be read only once `ready` is true; an earlier
      // read would throw during the render.
      return <span>{ready ? `ready ${typeof texts.contests}` : 'waiting'}</span>;
    }
    function Shell() {
      // Passing false means the component needs no more than the shell: it gets true at once and
      // asks for nothing.
      return <span>{`${fresh.useTextsReady(false)} ${fresh.useL10n().core.back}`}</span>;
    }
    // The provider must come from the same fresh copy as the hooks, because each copy creates its
    // own context.
    render(
      <fresh.LocalizationsProvider languageCode="en">
        <Shell />
        <Screen />
      </fresh.LocalizationsProvider>,
    );
    // On the first render English is incomplete, so `Screen` waits while `Shell` already shows its
    // text. The effect in `useTextsReady` then asks for the whole language, and its arrival
    // re-renders `Screen` with 'ready object'.
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(screen.getByText('true Back')).toBeInTheDocument();
    expect(await screen.findByText('ready object')).toBeInTheDocument();
  });
});
