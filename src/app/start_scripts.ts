// The page's inline starter. The build writes `startScripts` into index.html as source text, so it
// imports nothing and refers to nothing outside its own body.

/** What the build found: the entry and its preloads, and what a signed-in start of each route needs next. */
export interface StartPlan {
  /** The module entry. */
  entry: string;
  /** The entry's own static imports. */
  preloads: string[];
  /** Scripts and stylesheets fetched early, by index below. */
  files: string[];
  /** What every start loads right after the entry. */
  always: number[];
  /** For each route opened from the address bar, its files; `home` is where every signed-in start lands. */
  routes: Record<string, number[]>;
  home: string;
  /** The home's first tab: fetched only where no linked screen will cover the home. */
  homeTab: number[];
  /** The storage key set while someone is signed in. */
  sessionKey: string;
  /** The selector of the page's splash logo. */
  splashLogo: string;
  /** The window property the signed-in fetches wait under until the entry runs them. */
  followUpsKey: string;
}

/**
 * Requests the entry, its preloads and what every start loads next once the page's splash is
 * painted, so that nothing of them stands in front of the first paint. Where someone was signed in
 * last time, the screens the session restore leads to (the home screen and the route in the address
 * bar) are fetched when the entry starts to run, beside the restore. A hidden page, which paints
 * nothing, starts after a second.
 */
export function startScripts(plan: StartPlan, win: Window & typeof globalThis = window): void {
  const doc = win.document;
  let started = false;
  // Adding a preload link costs the page a millisecond or more: a few per task, in order, so a
  // score of them never makes one long task.
  const queue: [rel: string, href: string, as?: string][] = [];
  let flushing = false;
  const flush = () => {
    for (const [rel, href, as] of queue.splice(0, 4)) {
      const el = doc.createElement('link');
      el.rel = rel;
      if (as) el.as = as;
      el.crossOrigin = '';
      el.href = href;
      doc.head.appendChild(el);
    }
    flushing = queue.length > 0;
    if (flushing) win.setTimeout(flush, 0);
  };
  const link = (rel: string, href: string, as?: string) => {
    queue.push([rel, href, as]);
    if (!flushing) {
      flushing = true;
      win.setTimeout(flush, 0);
    }
  };
  const seen: Record<number, true> = {};
  const fetchEarly = (indices: number[]) => {
    for (const index of indices) {
      const href = plan.files[index];
      if (seen[index] || !href) continue;
      seen[index] = true;
      if (/\.css$/.test(href)) link('preload', href, 'style');
      else link('modulepreload', href);
    }
  };
  const fetchSignedIn = () => {
    let signedIn = false;
    try {
      signedIn = win.localStorage.getItem(plan.sessionKey) != null;
    } catch {
      signedIn = false;
    }
    if (!signedIn) return;
    let route = '';
    try {
      route = decodeURIComponent(win.location.pathname.replace(/^\/+/, ''));
    } catch {
      route = '';
    }
    const own = Object.prototype.hasOwnProperty;
    const linked = route !== plan.home && own.call(plan.routes, route);
    fetchEarly(
      (own.call(plan.routes, plan.home) ? plan.routes[plan.home] : []).concat(
        linked ? plan.routes[route] : plan.homeTab,
      ),
    );
  };
  const start = () => {
    if (started) return;
    started = true;
    // The signed-in screens wait for the entry to run (it calls this), so they do not share its
    // download and its imports; they come in while it runs and the session restores.
    let followed = false;
    (win as unknown as Record<string, unknown>)[plan.followUpsKey] = () => {
      if (followed) return;
      followed = true;
      fetchSignedIn();
    };
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = plan.entry;
    doc.head.appendChild(script);
    for (const href of plan.preloads) link('modulepreload', href);
    fetchEarly(plan.always);
  };

  // The splash's first contentful paint is the signal; where paint timing is missing, its logo
  // having loaded and a frame later. A logo that fails to load paints nothing, so it starts at once.
  // The timer is a safety net for hidden pages, which paint nothing until shown.
  let painted = false;
  try {
    new win.PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) start();
    }).observe({ type: 'paint', buffered: true });
    painted = true;
  } catch {
    painted = false;
  }
  const logo = doc.querySelector<HTMLImageElement>(plan.splashLogo);
  if (!logo || (logo.complete && logo.naturalWidth === 0)) start();
  else {
    logo.addEventListener('error', start);
    if (!painted) {
      const afterFrame = () => win.requestAnimationFrame(() => win.setTimeout(start, 0));
      if (logo.complete) afterFrame();
      else logo.addEventListener('load', afterFrame);
    }
  }
  win.setTimeout(start, 1000);
}
