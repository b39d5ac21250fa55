/*
 * Chooses the plugin-backed orientation lock on a native platform and the browser one elsewhere,
 * and keeps the choice in one module variable. The first request builds it and later ones share
 * it, which matters because the browser version remembers whether landscape was asked for.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOrientation } from './capacitor_screen_orientation';
import type { ScreenOrientationPort } from './screen_orientation_port';
import { WebScreenOrientation } from './web_screen_orientation';

export type { ScreenOrientationPort } from './screen_orientation_port';
export { CapacitorScreenOrientation } from './capacitor_screen_orientation';
export { WebScreenOrientation } from './web_screen_orientation';
export { FakeScreenOrientation } from './fake_screen_orientation';

export function defaultScreenOrientation(): ScreenOrientationPort {
  return Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new WebScreenOrientation();
}

let shared: ScreenOrientationPort | undefined;

/** The app's one orientation lock; tests put a fake in with `configureScreenOrientation`. */
export function screenOrientation(): ScreenOrientationPort {
  return (shared ??= defaultScreenOrientation());
}

/**
 * Null clears the shared lock, so the next `screenOrientation()` builds the platform's default
 * afresh.
 */
export function configureScreenOrientation(port: ScreenOrientationPort | null): void {
  shared = port ?? undefined;
}
