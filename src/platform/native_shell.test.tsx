// The Android shell's native events, through a fake App plugin: links from the system and the hardware back.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { url?: string }) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  launchUrl: undefined as string | undefined,
  exitApp: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
      return Promise.resolve({
        remove: () => {
          plugin.listeners.set(
            name,
            (plugin.listeners.get(name) ?? []).filter((l) => l !== listener),
          );
          return Promise.resolve();
        },
      });
    },
    getLaunchUrl: () => Promise.resolve(plugin.launchUrl ? { url: plugin.launchUrl } : undefined),
    exitApp: plugin.exitApp,
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
  };
});

const { CapacitorLinkSource } = await import('./link_source/capacitor_link_source');
const { DynamicLinkService } = await import('@/shared/services/dynamic_link_service');
const { routeLinkReader } = await import('@/config/routes/route_links');
(await import('@/shared/navigation/route_links')).registerRouteLinks(routeLinkReader);
const { FakeLinkBuilder } = await import('./link_builder/fake_link_builder');
const { FakePackageInfo } = await import('./package_info/fake_package_info');
const { AppNavigator, NavigatorView, useWillPop } = await import('@/shared/navigation');

const emit = (name: string, event: { url?: string } = {}) =>
  plugin.listeners.get(name)?.forEach((l) => l(event));
const domain = 'https://app-dev.pivora.app';

afterEach(() => {
  plugin.listeners.clear();
  plugin.launchUrl = undefined;
  plugin.exitApp.mockReset();
  vi.useRealTimers();
});

describe('links from the system', () => {
  function start() {
    vi.useFakeTimers();
    const pushed: [string, unknown][] = [];
    const service = new DynamicLinkService({
      linkBuilder: new FakeLinkBuilder(),
      linkSource: new CapacitorLinkSource(),
      packageInfo: new FakePackageInfo({
        appId: 'com.pivora.pivora.dev',
        appName: 'Pivora Dev',
        version: '1',
        build: '1',
      }),
      shareUrl: () => domain,
      log: () => undefined,
    });
    const receiver = service.retrieveDynamicLink({
      pushUntyped: (name, args) => {
        pushed.push([name, args]);
        return new Promise(() => undefined);
      },
    });
    return { pushed, receiver };
  }

  it('an appUrlOpen of a share link opens its route', async () => {
    const { pushed, receiver } = start();
    await vi.advanceTimersByTimeAsync(800);
    await receiver.started;
    emit('appUrlOpen', { url: `${domain}/spot_details?id=s1` });
    expect(pushed).toEqual([['spot_details', 's1']]);
  });

  it.each([
    [`${domain}/settings`, 'a route links may not open'],
    [`${domain}/clip?id=`, 'an empty id'],
    ['javascript:alert(1)', 'no link scheme'],
  ])('%s opens nothing (%s)', async (url) => {
    const { pushed, receiver } = start();
    await vi.advanceTimersByTimeAsync(800);
    await receiver.started;
    emit('appUrlOpen', { url });
    expect(pushed).toEqual([]);
  });
});

describe('the hardware back button', () => {
  function Guarded({ ask }: { ask: () => boolean }) {
    useWillPop(ask);
    return <p>guarded screen</p>;
  }
  const routes = {
    home: { build: () => <p>first screen</p> },
    guarded: { build: (a: { ask: () => boolean }) => <Guarded ask={a.ask} /> },
  };

  it('asks a guarded screen first and stays when it refuses; on the first route it leaves the app', async () => {
    const nav = new AppNavigator({ routes, initialRoute: 'home' });
    render(<NavigatorView navigator={nav} />);
    const ask = vi.fn(() => false);
    act(() => void nav.pushNamed('guarded', { ask }));
    await act(async () => emit('backButton'));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded screen')).toBeVisible();
    expect(plugin.exitApp).not.toHaveBeenCalled();

    ask.mockReturnValue(true);
    await act(async () => emit('backButton'));
    expect(screen.queryByText('guarded screen')).toBeNull();
    await act(async () => emit('backButton'));
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });
});
