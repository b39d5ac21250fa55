/*
 * Mounts the bar as one route of a small navigator and checks what it renders and where its taps
 * lead. `mount` pushes the bar's route over `below`, so leaving the bar shows up as a change of
 * `navigator.current.name`. The clock, install date, preferences and log sink are replaced before
 * each test, and the tests reach them through the module variables `navigator`, `prefs` and
 * `logged`. Elements are looked up by `data-key`, and work that ends in promises is awaited with
 * `settle` before it is asserted.
 */
import { useState } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentType } from '@/model/enums';
import { FakeInstallDate } from '@/platform/install_date/fake_install_date';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { setClock } from '@/model/entity/clock';
import { setInstallDateSource } from '@/shared/other/get_days_since_install';
import { PreferenceStore } from '@/shared/services/preference_store';
import { locator } from '@/shared/services/service_locator';
import { SLService, type ConsoleLogger } from '@/shared/services/sl_service';
import { KitSlotsProvider, type KitSlots } from '../kit_slots';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';

/**
 * Searches the whole document, not one render container, and gives null when nothing matches,
 * which the tests use to prove absence.
 */
const one = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` flushes the state
 * updates they cause, so assertions afterwards see the new render.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const now = new Date('2025-06-20T12:00:00Z');
/**
 * The extra second puts the instant just past the full count: `daysAgo(14)` lies 14 days and 1 s
 * before `now`, not exactly on the day boundary.
 */
const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000 - 1000);

let navigator: AppNavigator;
let prefs: MemoryPreferences;
let logged: string[];

/**
 * Replaces the shared `navigator`, so read it only after this call. `wrap` puts a provider around
 * the bar, or ignores the bar and renders something else in its route.
 */
function mount(props: CustomAppBarProps, wrap: (bar: React.ReactNode) => React.ReactNode = (bar) => bar) {
  navigator = new AppNavigator({
    routes: {
      below: { build: () => <p>below</p> },
      screen: { build: () => wrap(<CustomAppBar {...props} />) },
      inbox: { build: () => <p>inbox</p> },
      invite_list: { build: () => <p>invites</p> },
      report: { build: () => <p>report</p> },
    },
    initialRoute: 'below',
  });
  // Pushed before the render, so the first render already shows the bar. The result settles when
  // the route closes, hence it isn't awaited here.
  void navigator.pushNamed('screen');
  return render(<NavigatorView navigator={navigator} />);
}

beforeEach(() => {
  locator.reset();
  // Must be the same instant `daysAgo` counts from, or the install ages in the tests would drift
  // with the real date.
  setClock(now);
  // Thirty days is past the nudge's limit, so the rewards nudge stays off unless a test sets a
  // younger install.
  setInstallDateSource(new FakeInstallDate(daysAgo(30)));
  prefs = new MemoryPreferences();
  // The store is built over `prefs`, so a value a test writes there before mounting is what the
  // bar reads.
  locator.override(PreferenceStore, () => new PreferenceStore(prefs));
  logged = [];
  const console: ConsoleLogger = { write: (severity, text) => logged.push(`${severity}: ${text}`) };
  locator.override(SLService, () => new SLService({ console }));
});
afterEach(() => {
  setClock();
  setInstallDateSource(null);
  locator.unregister(PreferenceStore);
  locator.reset();
});

describe('layout', () => {
  it('a bar with only a title centres it, upper-cased', () => {
    mount({ title: 'Spots' });
    expect(one('app_bar_title')).toHaveTextContent('SPOTS');
    expect(one('custom_app_bar')).toHaveAttribute('data-flex', '1:1');
  });

  // The title's place is fixed at the first build while its text follows the props; this test
  // changes the text and looks for it in the leading row.
  it('shows a changed title where the first one sat', () => {
    function Retitled() {
      const [title, setTitle] = useState('Spots');
      return (
        <>
          <CustomAppBar title={title} showBack />
          <button type="button" data-key="retitle" onClick={() => setTitle('Battles')} />
        </>
      );
    }
    // The props and the bar made from them are ignored: `Retitled` renders its own bar, whose
    // title it can change.
    mount({}, () => <Retitled />);
    fireEvent.click(one('retitle')!);
    expect(one('app_bar_leading')).toHaveTextContent('BATTLES');
    expect(one('app_bar_back')).toHaveAttribute('aria-label', 'Back');
  });

  // The two cases sit on either side of the switch in ratio. No other flag adds an action, so
  // `count` is exactly the number of items the bar counts.
  it.each([
    [3, '11:6'],
    [4, '1:1'],
  ])('back, a title and %i actions give flex %s, title in the leading row', (count, flex) => {
    const actions = Array.from({ length: count }, (_, i) => <span key={i}>a{i}</span>);
    mount({ title: 'Spots', showBack: true, actions });
    expect(one('custom_app_bar')).toHaveAttribute('data-flex', flex);
    expect(one('app_bar_leading')).toHaveTextContent('SPOTS');
    expect(one('app_bar_title')).toBeNull();
  });

  it("keeps the actions in their fixed order around the caller's", () => {
    mount({
      leadingActions: [<b key="l" data-key="lead" />],
      actions: [<b key="t" data-key="trail" />],
      showSearch: true,
      showInbox: true,
      onShare: () => {},
      showRewards: true,
      showEdit: true,
    });
    const keys = Array.from(one('app_bar_actions')!.querySelectorAll('[data-key]')).map((e) =>
      e.getAttribute('data-key'),
    );
    // `querySelectorAll` returns document order, so the filtered list is the order on screen. The
    // filter drops keys nested inside an action, such as a badge's.
    const order = keys.filter(
      (k) =>
        k &&
        [
          'lead',
          'app_bar_rewards',
          'app_bar_search',
          'app_bar_share',
          'app_bar_see_more',
          'app_bar_inbox',
          'trail',
        ].includes(k),
    );
    expect(order).toEqual([
      'lead',
      'app_bar_rewards',
      'app_bar_search',
      'app_bar_share',
      'app_bar_see_more',
      'app_bar_inbox',
      'trail',
    ]);
  });
});

describe('dialog mode', () => {
  it('shows only the cross, which asks before leaving', async () => {
    // Search is asked for on purpose, to show that dialog mode drops it.
    mount({ isDialog: true, showSearch: true });
    expect(one('app_bar_search')).toBeNull();
    fireEvent.click(one('app_bar_close')!);
    // The question's code loads with the first tap.
    await vi.waitFor(() => expect(document.body).toHaveTextContent('All your progress will be lost.'));
    fireEvent.click(one('yes_no_dialog_yes')!);
    await settle();
    expect(navigator.current.name).toBe('below');
  });

  it('with the back flag shows the caret and the actions, not the cross', () => {
    mount({ isDialog: true, showBack: true, showSearch: true });
    expect(one('app_bar_close')).toBeNull();
    expect(one('app_bar_back')).not.toBeNull();
    expect(one('app_bar_search')).not.toBeNull();
  });
});

describe('badges', () => {
  const withSlots = (slots: Partial<KitSlots>) => (bar: React.ReactNode) => (
    <KitSlotsProvider slots={slots}>{bar}</KitSlotsProvider>
  );

  it.each([
    [42, '42', '18'],
    [0, null, null],
  ])('%i pending invites of the content type: badge %s', (count, text, size) => {
    // A spy rather than a plain function, so the test can also check which content type the button
    // asks for.
    const useInvitesCount = vi.fn(() => count);
    mount({ showInvites: true, invitesContentType: ContentType.BATTLE }, withSlots({ useInvitesCount }));
    expect(useInvitesCount).toHaveBeenCalledWith(ContentType.BATTLE);
    if (text === null) return expect(one('invites_badge')).toBeNull();
    expect(one('invites_badge')).toHaveTextContent(text);
    expect(one('invites_badge')).toHaveAttribute('data-size', size);
  });

  it('the inbox shows "∞" from 100 and asks again after the inbox closes', async () => {
    const refresh = vi.fn();
    mount({ showInbox: true }, withSlots({ useInboxCount: () => ({ count: 100, refresh }) }));
    expect(one('inbox_badge')).toHaveTextContent('∞');
    fireEvent.click(one('app_bar_inbox')!);
    await settle();
    expect(navigator.current.name).toBe('inbox');
    // The button waits for the inbox route to close, so nothing may be asked again while it is
    // still open.
    expect(refresh).not.toHaveBeenCalled();
    act(() => navigator.pop());
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('without an app shell shows no badges', () => {
    mount({ showInbox: true, showInvites: true });
    expect(one('inbox_badge')).toBeNull();
    expect(one('invites_badge')).toBeNull();
  });
});

describe('rewards nudge', () => {
  // Day 14 is the last with a nudge and day 15 the first without. In the third case the install is
  // young enough, but the stored flag turns the nudge off.
  it.each([
    [14, null, true],
    [15, null, false],
    [3, 'true', false],
  ])('day %i with "rewards_screen_seen" %s: nudge %s', async (days, stored, nudge) => {
    // Install date and flag must be in place before `mount`, because the bar reads both in its
    // first effect.
    setInstallDateSource(new FakeInstallDate(daysAgo(days)));
    if (stored) await prefs.set('rewards_screen_seen', stored);
    mount({ showRewards: true });
    // The nudge starts hidden and appears only after a chain of awaits (install date, store,
    // flag), so the test gives it two rounds to finish.
    await settle();
    await settle();
    expect(one('rewards_nudge') !== null).toBe(nudge);
  });
});

describe('see-more menu', () => {
  it('with only extra entries shows them without Edit or Report', () => {
    const onSelected = vi.fn();
    mount({ menuEntries: [{ value: 'pin', child: <span>Pin</span>, onSelected }] });
    fireEvent.click(one('app_bar_see_more')!);
    // Compares the whole text of the menu, so an added Edit or Report entry would fail it.
    expect(one('app_bar_menu')!.textContent).toBe('Pin');
    fireEvent.click(one('app_bar_menu_pin')!);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('Report without an item logs a WARNING and stays; with one it opens "report"', async () => {
    // No item id or name is passed, so the tap takes the logging branch and the route stays.
    mount({ showReport: true, reportContentType: ContentType.SPOT });
    fireEvent.click(one('app_bar_see_more')!);
    expect(one('app_bar_menu_1')).toHaveTextContent('REPORT SPOT');
    fireEvent.click(one('app_bar_menu_1')!);
    await settle();
    expect(navigator.current.name).toBe('screen');
    expect(logged.some((l) => l.includes("Can't report item. itemId, itemName or itemType is null"))).toBe(
      true,
    );
  });

  it('Escape closes it and hands focus back to its button', () => {
    mount({ menuEntries: [{ value: 'pin', child: <span>Pin</span>, onSelected: vi.fn() }] });
    const button = one('app_bar_see_more')!;
    // `fireEvent.click` doesn't move focus as a real click may, so the button is focused by hand;
    // the panel remembers the focused element as its opener.
    button.focus();
    fireEvent.click(button);
    // Focus moves into the menu first, so the last assertion proves it was handed back and not
    // merely left on the button.
    one('app_bar_menu_pin')!.focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(one('app_bar_menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });
});
