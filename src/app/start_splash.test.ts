/*
 * Steps through animation frames by hand to check that the page's splash leaves on the second
 * frame after it is asked to, that repeated calls change nothing, and that a first screen failing
 * to render also takes it away.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { hideStartSplash, START_SPLASH_ID } from './start_splash';

describe('hideStartSplash', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    document.body.innerHTML = `<div id="${START_SPLASH_ID}"></div><div id="root"></div>`;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // One call stands for one frame: the request nested in the first callback lands in the emptied
  // list and waits for the next call.
  const runFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('keeps the splash over the first painted frame of the app and removes it on the next', () => {
    hideStartSplash();
    runFrame();
    expect(document.getElementById(START_SPLASH_ID)).not.toBeNull();
    runFrame();
    expect(document.getElementById(START_SPLASH_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('asks for its frames once however often it is called, and does nothing without a splash', () => {
    hideStartSplash();
    hideStartSplash();
    // The first call marks the splash as leaving, which makes the second return early.
    expect(frames).toHaveLength(1);
    runFrame();
    runFrame();
    hideStartSplash();
    expect(frames).toHaveLength(0);
  });

  it('goes when the first screen fails as it builds, so its error view is not hidden under it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('broken screen');
    };
    const host = document.createElement('div');
    document.body.append(host);
    // Nothing here calls `hideStartSplash` directly, so the removal has to come from the boundary
    // catching the error.
    render(createElement(ScreenErrorBoundary, null, createElement(Broken)), { container: host });
    runFrame();
    runFrame();
    expect(document.getElementById(START_SPLASH_ID)).toBeNull();
    expect(host.querySelector('[data-key="screen_error"]')).not.toBeNull();
  });
});
