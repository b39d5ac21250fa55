/*
 * Exercises font registration against a fake page whose animation frames and timeouts are queued
 * rather than scheduled. A test registers the faces, then fires picture events, frames and timers
 * by hand, and reads the result back from the document's style elements. No real clock runs, so
 * queued work happens only when a test calls `frame` or `run`.
 */
import { describe, expect, it } from 'vitest';
import {
  BUNDLED_FACES,
  FONTS_FALLBACK_MS,
  registerBundledFonts,
  registerBundledFontsAfterMainPicture,
  type FontPage,
} from './bundled_fonts';

/** A page whose frames and timers run when the test says. */
function fakePage() {
  // Registration is remembered per document, so a shared one would leave later tests with the
  // faces already added.
  const doc = document.implementation.createHTMLDocument('page');
  const frames: (() => void)[] = [];
  let timers: { fn: () => void; ms: number }[] = [];
  const page: FontPage = {
    document: doc,
    requestAnimationFrame: (fn) => frames.push(fn),
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
  };
  /** The faces the page was given, as "family weight". */
  const added = () =>
    [...doc.querySelectorAll('style')].flatMap((style) =>
      [...(style.textContent ?? '').matchAll(/font-family:'([^']+)';font-weight:(\d+)/g)].map(
        (m) => `${m[1]} ${m[2]}`,
      ),
    );
  // These events don't bubble, so the image must be in the document and the document's listener
  // must capture to see them.
  const picture = (priority?: string, event = 'load') => {
    const img = doc.createElement('img');
    if (priority) img.setAttribute('fetchpriority', priority);
    doc.body.appendChild(img);
    img.dispatchEvent(new Event(event));
  };
  // The queue is emptied before the callbacks run, so a frame requested by one waits for the next
  // call.
  const frame = () => [...frames.splice(0)].forEach((fn) => fn());
  // `upTo` is compared with each timer's own delay; no elapsed time adds up between calls.
  const run = (upTo: number) => {
    const due = timers.filter((t) => t.ms <= upTo);
    timers = timers.filter((t) => t.ms > upTo);
    due.forEach((t) => t.fn());
  };
  return { page, doc, added, picture, frame, run };
}

describe('bundled fonts', () => {
  it('adds every face once, swapping, in one style sheet under the design family names', () => {
    const { page, doc, added } = fakePage();
    registerBundledFonts(page);
    registerBundledFonts(page);
    expect(added()).toEqual(BUNDLED_FACES.map(([family, weight]) => `${family} ${weight}`));
    const css = doc.querySelector('style')!.textContent!;
    expect(css.match(/font-display:swap/g)).toHaveLength(BUNDLED_FACES.length);
    expect(css.match(/src:url\(.+?\) format\('woff2'\)/g)).toHaveLength(BUNDLED_FACES.length);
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
    expect(added()).toHaveLength(0);
    picture(priority, event);
    // Nothing is due yet: the zero-delay timeout is queued only from inside the frame.
    run(0);
    expect(added()).toHaveLength(0);
    frame();
    run(0);
    expect(added()).toHaveLength(BUNDLED_FACES.length);
    // The fallback timer is still queued here, and firing it must not add a second sheet.
    run(FONTS_FALLBACK_MS);
    expect(added()).toHaveLength(BUNDLED_FACES.length);
  });

  it('adds the faces after the fallback time where no main picture comes', () => {
    const { page, added, run } = fakePage();
    registerBundledFontsAfterMainPicture(page);
    run(FONTS_FALLBACK_MS - 1);
    expect(added()).toHaveLength(0);
    run(FONTS_FALLBACK_MS);
    expect(added()).toHaveLength(BUNDLED_FACES.length);
  });
});
