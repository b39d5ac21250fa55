import { createContext, memo, useContext, useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type {
  AnyAppNavigator,
  AppNavigator,
  RegisteredRoutes,
  RouteEntry,
  RouteMap,
  WillPopGuard,
} from './app_navigator';
import './navigator_view.css';
import { useHeldValue } from '@/shared/other/held_value';

const NavigatorContext = createContext<AnyAppNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
// Outside any route (previews, tests) everything counts as on screen.
const RouteVisibleContext = createContext(true);

/** The navigator of the calling widget, typed by the app's registered route table. */
export function useNavigator<M extends RouteMap = RegisteredRoutes>(): AppNavigator<M> {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside a NavigatorView');
  return nav as AppNavigator<M>;
}

/** The route the calling widget belongs to. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route');
  return route;
}

/** False while the calling widget's route is a page hidden beneath another page. */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

export function useRouteArgs<T>(): T {
  return useRoute().args as T;
}

export function useRouteName(): string {
  return useRoute().name;
}

/** True while the calling widget's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return useHeldValue(nav, nav.subscribe, () => nav.current.key === route.key);
}

/** Lets the calling widget refuse (return false) or allow a guarded pop of its route, for as long as it is mounted. */
export function useWillPop(guard: WillPopGuard) {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => nav.addGuard(route, () => latest.current()), [nav, route]);
}

/**
 * As `useWillPop`, for widgets that are also shown outside any route (there it does nothing); the
 * guard is asked only while `active`.
 */
export function useWillPopIfRouted(guard: WillPopGuard, active: boolean) {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!nav || !route || !active) return;
    return nav.addGuard(route, () => latest.current());
  }, [nav, route, active]);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

// Attribute tests first: checkVisibility brings style up to date, so it only runs on what they let through.
const shown = (el: HTMLElement) =>
  !el.closest('[inert], [hidden]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility());

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(shown);
}

function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  for (const el of root.querySelectorAll<HTMLElement>(FOCUSABLE)) if (shown(el)) return el;
  return undefined;
}

let labelIds = 0;

/** An id for `el`, its own if it has one. */
function idOf(el: HTMLElement): string {
  if (!el.id) el.id = `nav-label-${++labelIds}`;
  return el.id;
}

const titleOf = (dialog: HTMLElement) =>
  dialog.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3, h4, h5, h6, [role="heading"]');

/**
 * Names a dialog by its title: the element marked `data-dialog-title`, else its first heading. One
 * with no title is named by the control that opened it (the sheet a "Language" row opens is that).
 * A dialog that names itself is left alone. Tells whether the name is settled (not the opener's).
 */
function nameDialog(dialog: HTMLElement, opener: HTMLElement | null): boolean {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return true;
  const title = titleOf(dialog);
  const by = title ?? (opener && !dialog.contains(opener) ? opener : null);
  if (by) dialog.setAttribute('aria-labelledby', idOf(by));
  return title != null;
}

/**
 * A dialog, sheet or modal overlay takes focus when it opens, keeps Tab and Shift+Tab among its own
 * controls, pops on Escape when its barrier may dismiss it, and gives focus back to what had it before.
 * An overlay is modal when it holds an `aria-modal` element; others (a draggable sheet over a screen
 * that stays usable) leave focus alone.
 */
function useModalFocus(layer: { current: HTMLDivElement | null }, entry: RouteEntry, nav: AnyAppNavigator) {
  const modal = entry.kind !== 'page';
  useEffect(() => {
    const root = layer.current;
    if (!modal || !root) return;
    if (entry.kind === 'overlay' && !root.querySelector('[aria-modal="true"]')) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const content = root.querySelector<HTMLElement>('.nav-content');
    const takeFocus = () => {
      // A text field is not focused on open: on a phone that would raise the keyboard unasked.
      const first = firstFocusable(root);
      const typing =
        first instanceof HTMLTextAreaElement ||
        (first instanceof HTMLInputElement &&
          !['button', 'checkbox', 'radio', 'submit'].includes(first.type));
      ((typing ? null : first) ?? content)?.focus({ preventScroll: true });
    };
    // The dialog element: the frame for dialogs and sheets, the overlay's own for an overlay.
    const dialog =
      entry.kind === 'overlay'
        ? root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')
        : content;
    let titleWatch: MutationObserver | undefined;
    // Finding the target and focusing it both need up-to-date style. Opened in the same task as a
    // freshly built screen, that would force the whole page's style and layout here; at the next frame
    // it is work the frame does anyway, and the focus is there before the overlay is first painted.
    const open = () => {
      takeFocus();
      // A title built a little later (code or data still loading) takes over from the opener's name.
      if (!dialog || nameDialog(dialog, opener) || typeof MutationObserver === 'undefined') return;
      titleWatch = new MutationObserver(() => {
        const title = titleOf(dialog);
        if (!title) return;
        dialog.setAttribute('aria-labelledby', idOf(title));
        titleWatch?.disconnect();
      });
      titleWatch.observe(dialog, { childList: true, subtree: true });
    };
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(open) : undefined;
    if (frame === undefined) open();
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || nav.current.key !== entry.key) return;
      if (e.key === 'Escape') {
        if ((entry.kind === 'dialog' || entry.kind === 'bottomSheet') && entry.barrierDismissible) {
          e.preventDefault();
          void nav.maybePop();
        }
        return;
      }
      if (e.key !== 'Tab') return;
      const all = focusables(root);
      if (all.length === 0) {
        e.preventDefault();
        content?.focus({ preventScroll: true });
        return;
      }
      const first = all[0];
      const last = all[all.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && root.contains(active) && active !== content;
      if (e.shiftKey && (!inside || active === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || active === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      titleWatch?.disconnect();
      document.removeEventListener('keydown', onKey);
      if (
        opener?.isConnected &&
        (!document.activeElement ||
          document.activeElement === document.body ||
          root.contains(document.activeElement))
      ) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [layer, entry, nav, modal]);
}

/**
 * A pushed page moves focus to its title (the `data-screen-title` heading), once that is built, so a
 * screen reader starts reading the new screen and Tab starts at its top. The first page, a page whose
 * own control already has focus, and a page the user has moved focus away from meanwhile are left alone.
 */
function usePageTitleFocus(
  layer: { current: HTMLDivElement | null },
  entry: RouteEntry,
  nav: AnyAppNavigator,
) {
  useEffect(() => {
    const root = layer.current;
    if (entry.kind !== 'page' || !root || nav.stack.filter((e) => e.kind === 'page').length < 2) return;
    const before = document.activeElement;
    const tryFocus = () => {
      const now = document.activeElement;
      if (root.contains(now)) return true;
      // Focus left on the page below (now inert) or dropped to the body has not been moved by the user.
      if (now && now !== before && now !== document.body && !now.closest('[inert]')) return true;
      const title = root.querySelector<HTMLElement>('[data-screen-title]');
      if (!title || !shown(title)) return false;
      title.focus({ preventScroll: true });
      return true;
    };
    let observer: MutationObserver | undefined;
    let stop: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (tryFocus() || typeof MutationObserver === 'undefined') return;
      // A screen whose code or data is still loading builds its title a little later.
      observer = new MutationObserver(() => {
        if (tryFocus()) observer?.disconnect();
      });
      observer.observe(root, { childList: true, subtree: true });
      stop = setTimeout(() => observer?.disconnect(), 5000);
    });
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      clearTimeout(stop);
    };
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const RouteLayer = memo(function RouteLayer({
  entry,
  hidden,
  nav,
}: {
  entry: RouteEntry;
  hidden: boolean;
  nav: AnyAppNavigator;
}) {
  const barrier = entry.kind === 'dialog' || entry.kind === 'bottomSheet';
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, entry, nav);
  usePageTitleFocus(layer, entry, nav);
  return (
    <RouteContext.Provider value={entry}>
      <RouteVisibleContext.Provider value={!hidden}>
        <div
          ref={layer}
          className={`nav-route nav-${entry.kind}${entry.fullScreen ? ' nav-full' : ''}`}
          data-route={entry.name || undefined}
          hidden={hidden}
          inert={hidden}
          aria-hidden={hidden || undefined}
        >
          {barrier && (
            <div
              className="nav-barrier"
              data-key="barrier"
              style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
              onClick={() => {
                if (entry.barrierDismissible && nav.current.key === entry.key) void nav.maybePop();
              }}
            />
          )}
          {/* The top page's content is the screen's main landmark; pages beneath are hidden. */}
          <div
            className="nav-content"
            role={entry.kind === 'page' ? 'main' : barrier ? 'dialog' : undefined}
            aria-modal={barrier || undefined}
            tabIndex={entry.kind === 'page' ? undefined : -1}
          >
            {entry.build()}
          </div>
        </div>
      </RouteVisibleContext.Provider>
    </RouteContext.Provider>
  );
});

/**
 * Renders the stack. Pages below the top page stay mounted (hidden, keeping their state and
 * scroll position); dialogs, sheets and overlays show the routes beneath them.
 */
export function NavigatorView({ navigator }: { navigator: AnyAppNavigator }) {
  const stack = useHeldValue(navigator, navigator.subscribe, () => navigator.stack);

  useEffect(() => {
    if (!navigator.followsHistory) return;
    const onPop = (e: PopStateEvent) => navigator.onPopState(e);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => {
      if (navigator.canPop()) void navigator.maybePop();
      else void App.exitApp();
    }).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }, [navigator]);

  let topPage = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {stack.map((entry, i) => (
          <RouteLayer key={entry.key} entry={entry} hidden={i < topPage} nav={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
