/*
 * Checks which way the launcher sends a URL by its scheme, with a fake window whose mocks record
 * the calls, so no page opens and the test stays where it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web_url_launcher';

/**
 * Holds just the two members the launcher takes; the cast also exposes them as mocks for the
 * expectations.
 */
function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } } as unknown as Pick<Window, 'open' | 'location'> & {
    open: ReturnType<typeof vi.fn>;
    location: { assign: ReturnType<typeof vi.fn> };
  };
}

describe('WebUrlLauncher', () => {
  it('opens web pages in a new window cut off from the app', async () => {
    const win = fakeWindow();
    await new WebUrlLauncher(win).launch(new URL('https://pivora.test/privacy'));
    expect(win.open).toHaveBeenCalledWith('https://pivora.test/privacy', '_blank', 'noopener,noreferrer');
  });

  it('hands mail, phone and map links to the system', async () => {
    const win = fakeWindow();
    await new WebUrlLauncher(win).launch(new URL('mailto:help@pivora.test'));
    expect(win.location.assign).toHaveBeenCalledWith('mailto:help@pivora.test');
  });

  // The answer rests on the scheme alone: `tel:` is in the launcher's set, `file:` is not.
  it.each([
    ['https://x.test', true],
    ['tel:112', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
  ])('can launch %s: %s', async (url, can) => {
    expect(await new WebUrlLauncher(fakeWindow()).canLaunch(new URL(url))).toBe(can);
  });
});
