// Doubled text (a 32 px root, as the largest system font scale gives a web view): on the main screens no
// two runs of text overlap and no word is cut, measured from the element boxes Chromium lays out.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { ongoingBattleId } from '../server/seeds/battle';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe } from './fixtures/test';

const shotsDir = fileURLToPath(new URL('./.artifacts/text_size', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/**
 * Text faults in the visible part of the page: "overlap" when runs of text of two elements cover one
 * another, "cut" when a word is split over two lines, runs past a clipping box or ends in an ellipsis.
 */
async function textFaults(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector(rootSelector) ?? document.body;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    type Run = { el: Element; rect: DOMRect; text: string };
    const runs: Run[] = [];
    const faults: string[] = [];
    const label = (el: Element) =>
      (el.closest('[data-key]')?.getAttribute('data-key') ?? el.tagName.toLowerCase()) +
      ` "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const clipsOf = new Map<Element, Element[]>();
    const clippingAncestors = (el: Element): Element[] => {
      const known = clipsOf.get(el);
      if (known) return known;
      const parent = el.parentElement;
      const above = parent ? clippingAncestors(parent) : [];
      const s = getComputedStyle(el);
      const hides = (v: string) => v === 'hidden' || v === 'clip';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      // Text past a scroller's edge is scrolled away, not cut: boxes above it do not count.
      const clips =
        scrolls(s.overflowX) || scrolls(s.overflowY)
          ? []
          : hides(s.overflowX) || hides(s.overflowY)
            ? [el, ...above]
            : above;
      clipsOf.set(el, clips);
      return clips;
    };
    const blockOf = (el: Element) => {
      let e: Element = el;
      while (e.parentElement && getComputedStyle(e).display === 'inline') e = e.parentElement;
      return e;
    };
    const opaque = (el: Element) => {
      const s = getComputedStyle(el);
      return s.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(s.backgroundColor);
    };
    const covered = (el: Element, r: DOMRect) => {
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      if (!hit || el.contains(hit) || hit.contains(el)) return false;
      for (let e: Element | null = hit; e && !e.contains(el); e = e.parentElement) if (opaque(e)) return true;
      return false;
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim()) continue;
      const el = node.parentElement!;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"], .leaflet-container, svg, [inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      const onScreen = rects.filter((r) => r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw);
      if (onScreen.length === 0) continue;
      // Text that scrolls under an opaque bar is hidden by it, not overlapping it.
      const visible = onScreen.filter((r) => !covered(el, r));
      if (visible.length === 0) continue;
      for (const r of visible) runs.push({ el, rect: r, text });
      // A word over two lines.
      for (const m of text.matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        const lines = new Set(
          [...word.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) faults.push(`cut: "${m[0]}" split over lines in ${label(el)}`);
      }
      // Text past a box that hides its overflow.
      for (const clip of clippingAncestors(el)) {
        const c = clip.getBoundingClientRect();
        if (c.width < 1 || c.height < 1) continue;
        const cs = getComputedStyle(clip);
        const outX = (r: DOMRect) => r.right > c.right + 1.5 || r.left < c.left - 1.5;
        const outY = (r: DOMRect) => r.bottom > c.bottom + 1.5 || r.top < c.top - 1.5;
        const hidesX = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
        const hidesY = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
        if (onScreen.some((r) => (hidesX && outX(r)) || (hidesY && outY(r))))
          faults.push(`cut: ${label(el)} runs out of its box`);
        break;
      }
      const s = getComputedStyle(el);
      if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        faults.push(`cut: ${label(el)} ends in an ellipsis`);
    }
    // Runs of two elements that cover one another (a run's own element and its descendants are one text).
    for (let i = 0; i < runs.length; i++)
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i];
        const b = runs[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Line boxes of neighbouring lines may touch by a pixel or two; glyphs do not.
        if (h <= Math.min(a.rect.height, b.rect.height) * 0.25) continue;
        if (w > 2) faults.push(`overlap: ${label(a.el)} and ${label(b.el)}`);
        // Texts of separate boxes on one line need room between them; runs of one paragraph do not.
        else if (w > -2 && blockOf(a.el) !== blockOf(b.el))
          faults.push(`no gap: ${label(a.el)} and ${label(b.el)}`);
      }
    return [...new Set(faults)];
  }, within);
}

const found: Record<string, string[]> = {};
async function check(page: Page, screen: string, within?: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${screen.replace(/\W+/g, '_')}.png` });
  const faults = await textFaults(page, within);
  if (faults.length > 0) found[screen] = faults;
}

describe('text at twice its size', () => {
  test(
    'feed, profile, spot, a wizard step, the bottom bar and the battle vote card keep words whole and apart',
    { timeout: 150_000 },
    async ({ page, context }) => {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.dedication_onboarding_seen', 'true');
        const big = () => document.documentElement.style.setProperty('font-size', '200%');
        if (document.documentElement) big();
        else document.addEventListener('DOMContentLoaded', big);
      });
      await signInThroughApp(page, context, 'lena@pivora.test', { latitude: 51.44, longitude: 5.47 });
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');

      await key(page, 'bottom_nav_profile').waitFor();
      await key(page, 'feed_item').first().waitFor({ timeout: 15_000 });
      await check(page, 'feed');

      await key(page, 'bottom_nav_profile').click();
      await key(page, 'legacy_rank').first().waitFor({ timeout: 15_000 });
      await check(page, 'profile');

      await key(page, 'bottom_nav_add').click();
      await key(page, 'create_spot').click();
      await key(page, 'create_spot_screen').waitFor({ timeout: 15_000 });
      await check(page, 'create-spot location step');

      await page.goto('/spot_details?id=spot-eindhoven-skatepark');
      await key(page, 'spot_body').waitFor({ timeout: 30_000 });
      await page
        .locator('[data-key="paginated_clips"], [data-key="paginated_clips_empty"]')
        .first()
        .waitFor({ timeout: 15_000 });
      await check(page, 'spot');

      await page.goto(`/battle_vote?id=${ongoingBattleId(1)}`);
      await page.locator(`[data-key="battleVoteCard-${ongoingBattleId(1)}"]`).waitFor({ timeout: 30_000 });
      await check(page, 'battle vote card');

      expect(found, JSON.stringify(found, null, 1)).toEqual({});
    },
  );
});
