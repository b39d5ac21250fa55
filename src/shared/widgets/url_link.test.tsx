/*
 * Checks a link in two steps: first the plain functions that choose its text and its target,
 * through tables of cases, then the rendered component. Text and target are decided separately, so
 * a URL can be shown and still have nothing to open. The component tests pass a spy as onLaunch,
 * which records the target in place of the app's launcher.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UrlLink, UrlType, urlLinkTarget, urlLinkText } from './url_link';

describe('urlLinkText', () => {
  it.each<[string, string | undefined, string | undefined, boolean, UrlType, string]>([
    ['no URL', undefined, undefined, false, UrlType.NETWORK, '-'],
    ['no URL but a display text', undefined, 'Mine', true, UrlType.EMAIL, '-'],
    [
      'host of a web link',
      'https://www.example.org/path?q=1',
      undefined,
      true,
      UrlType.NETWORK,
      'www.example.org',
    ],
    ['display text over the host', 'https://example.org', 'My site', true, UrlType.NETWORK, 'My site'],
    ['unparsable URL shows itself', 'not a url', undefined, true, UrlType.NETWORK, 'not a url'],
    ['URL with an empty host shows itself', 'mailto:a@b.c', undefined, true, UrlType.NETWORK, 'mailto:a@b.c'],
    ['host flag only counts for web links', 'skater', undefined, true, UrlType.INSTA, 'skater'],
    ['display text', 'skater', '@skater', false, UrlType.INSTA, '@skater'],
  ])('%s', (_name, url, display, showHost, type, expected) => {
    expect(urlLinkText(url, display, showHost, type)).toBe(expected);
  });
});

describe('urlLinkTarget', () => {
  // Encoding turns "/" into %2F and "?" into %3F, so a handle stays one path segment.
  // "example.org" gives null because it does not parse without a scheme.
  it.each<[UrlType, string, string | null]>([
    [UrlType.EMAIL, 'a@b.c', 'mailto:a@b.c'],
    [UrlType.PHONE, '+31 20 123', 'tel:+31 20 123'],
    [UrlType.INSTA, 'skater', 'https://ig.test/skater'],
    [UrlType.INSTA, '@skater', 'https://ig.test/skater'],
    [UrlType.INSTA, 'a/../b?x', 'https://ig.test/a%2F..%2Fb%3Fx'],
    [UrlType.NETWORK, 'https://example.org/a', 'https://example.org/a'],
    [UrlType.NETWORK, 'http://example.org', 'http://example.org'],
    [UrlType.NETWORK, 'javascript:alert(1)', null],
    [UrlType.NETWORK, 'intent://x#Intent;end', null],
    [UrlType.NETWORK, 'example.org', null],
  ])('%s %s', (type, url, expected) => {
    // The prefix is passed in, so the expected addresses do not depend on the installation's
    // setting.
    expect(urlLinkTarget(url, type, 'https://ig.test/')).toBe(expected);
  });
});

describe('UrlLink', () => {
  it('without a URL shows a grey "-" and ignores taps', () => {
    const onLaunch = vi.fn();
    render(
      <UrlLink
        displayText="Site"
        fontSize={12}
        type={UrlType.NETWORK}
        icon="assets/icons/link.svg"
        onLaunch={onLaunch}
      />,
    );
    // The missing url wins over displayText, so "Site" is not shown.
    const text = screen.getByText('-');
    expect(text).toHaveStyle({ color: '#A9A9A9' });
    fireEvent.click(text);
    expect(onLaunch).not.toHaveBeenCalled();
  });

  it('opens a web link in accent', () => {
    const onLaunch = vi.fn();
    render(
      <UrlLink
        url="https://example.org/me"
        showHost
        fontSize={12}
        type={UrlType.NETWORK}
        icon="assets/icons/link.svg"
        onLaunch={onLaunch}
      />,
    );
    const link = screen.getByText('example.org');
    expect(link).toHaveStyle({ color: '#FE7B20' });
    fireEvent.click(link);
    // The launcher gets the full url, although the link shows only its host.
    expect(onLaunch).toHaveBeenCalledWith('https://example.org/me');
  });

  it('shows a web link of another scheme as plain text and never opens it', () => {
    const onLaunch = vi.fn();
    render(
      <UrlLink
        url="javascript:alert(1)"
        fontSize={12}
        type={UrlType.NETWORK}
        icon="assets/icons/link.svg"
        onLaunch={onLaunch}
      />,
    );
    const text = screen.getByText('javascript:alert(1)');
    // A null target renders a span with neither href nor click handler, so the tap below reaches
    // no launch code.
    expect(text.tagName).toBe('SPAN');
    expect(text).toHaveStyle({ color: '#A9A9A9' });
    fireEvent.click(text);
    expect(onLaunch).not.toHaveBeenCalled();
  });
});
