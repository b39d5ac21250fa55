import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmphasizedText, parseEmphasis } from './emphasized_text';
import { LocalizationsProvider, loadLocalizations, lookupAppLocalizations, plural, useL10n } from './app_localizations';

describe('localizations', () => {
  it('loads Spanish and Dutch on demand and gives English for anything else', async () => {
    expect(lookupAppLocalizations('fr').core.back).toBe('Back');
    expect((await loadLocalizations('nl')).core.back).toBe('Terug');
    expect(lookupAppLocalizations('nl').core.back).toBe('Terug');
    expect((await loadLocalizations('de')).core.back).toBe('Back');
  });

  it('re-renders texts when the language changes', async () => {
    function Back() {
      return <span>{useL10n().core.back}</span>;
    }
    const { rerender } = render(<LocalizationsProvider languageCode="en"><Back /></LocalizationsProvider>);
    expect(screen.getByText('Back')).toBeInTheDocument();
    rerender(<LocalizationsProvider languageCode="es"><Back /></LocalizationsProvider>);
    expect(await screen.findByText('Atrás')).toBeInTheDocument();
  });

  it.each([
    [1, 'en', 'one'],
    [2, 'en', 'other'],
    [0, 'nl', 'none'],
  ])('plural(%i, %s) is %s', (n, code, expected) => {
    expect(plural(n, code, { zero: 'none', one: 'one', other: 'other' })).toBe(expected);
  });
});

describe('emphasis', () => {
  it.each([
    ['plain', [{ text: 'plain', emphasized: false }]],
    ['*Ana* won', [{ text: 'Ana', emphasized: true }, { text: ' won', emphasized: false }]],
    ['a *b* c *d*', [{ text: 'a ', emphasized: false }, { text: 'b', emphasized: true }, { text: ' c ', emphasized: false }, { text: 'd', emphasized: true }]],
    ['5 * 3', [{ text: '5 * 3', emphasized: false }]],
    ['', []],
  ])('parses %j', (text, expected) => expect(parseEmphasis(text)).toEqual(expected));

  it('never renders markup from the text', () => {
    const { container } = render(<EmphasizedText text={'*<img src=x onerror=alert(1)>* joined'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
