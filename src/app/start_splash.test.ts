import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideStartSplash, START_SPLASH_ID } from './start_splash';

describe('hideStartSplash', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    document.body.innerHTML = `<div id="${START_SPLASH_ID}"></div><div id="root"></div>`;
  });
  afterEach(() => vi.unstubAllGlobals());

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
    expect(frames).toHaveLength(1);
    runFrame();
    runFrame();
    hideStartSplash();
    expect(frames).toHaveLength(0);
  });
});
