import { describe, expect, it } from 'vitest';
import {
  BUNDLED_FACES,
  FONTS_FALLBACK_MS,
  registerBundledFonts,
  registerBundledFontsAfterMainPicture,
  type FontPage,
} from './bundled_fonts';

/** A page whose frames and timers run when the test says, with a face set that records what it is given. */
function fakePage() {
  const doc = document.implementation.createHTMLDocument('page');
  const added: { family: string; source: string; weight?: string; display?: string }[] = [];
  Object.defineProperty(doc, 'fonts', { value: { add: (face: (typeof added)[number]) => added.push(face) } });
  class Face {
    weight?: string;
    display?: string;
    constructor(
      public family: string,
      public source: string,
      descriptors: FontFaceDescriptors,
    ) {
      this.weight = descriptors.weight;
      this.display = descriptors.display;
    }
  }
  let frames: (() => void)[] = [];
  let timers: { fn: () => void; ms: number }[] = [];
  const page: FontPage = {
    document: doc,
    FontFace: Face as unknown as typeof FontFace,
    requestAnimationFrame: (fn) => frames.push(fn),
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
  };
  const picture = (priority?: string, event = 'load') => {
    const img = doc.createElement('img');
    if (priority) img.setAttribute('fetchpriority', priority);
    doc.body.appendChild(img);
    img.dispatchEvent(new Event(event));
  };
  const frame = () => [...frames.splice(0)].forEach((fn) => fn());
  const run = (upTo: number) => {
    const due = timers.filter((t) => t.ms <= upTo);
    timers = timers.filter((t) => t.ms > upTo);
    due.forEach((t) => t.fn());
  };
  return { page, added, picture, frame, run, reset: () => ((frames = []), (timers = [])) };
}

describe('bundled fonts', () => {
  it('adds every face once, swapping, under the design family names', () => {
    const { page, added } = fakePage();
    registerBundledFonts(page);
    registerBundledFonts(page);
    expect(added).toHaveLength(BUNDLED_FACES.length);
    expect(added.every((f) => f.display === 'swap' && /^url\(.+\) format\('woff2'\)$/.test(f.source))).toBe(
      true,
    );
    expect(new Set(added.map((f) => f.family))).toEqual(
      new Set(['SF Pro Text', 'SF Pro Display', 'Okta Neue']),
    );
  });

  it.each([
    ['a main picture that loaded', 'high', 'load'],
    ['a main picture that failed', 'high', 'error'],
  ])('on a signed-in start waits for %s and a frame after it', (_, priority, event) => {
    const { page, added, picture, frame, run } = fakePage();
    registerBundledFontsAfterMainPicture(page);
    picture(undefined);
    picture('low');
    frame();
    run(0);
    expect(added).toHaveLength(0);
    picture(priority, event);
    run(0);
    expect(added).toHaveLength(0);
    frame();
    run(0);
    expect(added).toHaveLength(BUNDLED_FACES.length);
    run(FONTS_FALLBACK_MS);
    expect(added).toHaveLength(BUNDLED_FACES.length);
  });

  it('adds the faces after the fallback time where no main picture comes', () => {
    const { page, added, run } = fakePage();
    registerBundledFontsAfterMainPicture(page);
    run(FONTS_FALLBACK_MS - 1);
    expect(added).toHaveLength(0);
    run(FONTS_FALLBACK_MS);
    expect(added).toHaveLength(BUNDLED_FACES.length);
  });

  it('does nothing where the page has no font loading', () => {
    const { page } = fakePage();
    expect(() => registerBundledFonts({ ...page, FontFace: undefined })).not.toThrow();
  });
});
