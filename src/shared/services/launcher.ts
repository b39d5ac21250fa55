import { createElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { GeoMapsApps, WebMapsApps } from '@/platform/maps_apps/geo_maps_apps';
import type { MapsApp, MapsAppsPort } from '@/platform/maps_apps/maps_apps_port';
import type { UrlLauncherPort } from '@/platform/url_launcher/url_launcher_port';
import { WebUrlLauncher } from '@/platform/url_launcher/web_url_launcher';
import { capitalize } from '@/shared/extensions/string_extensions';
import type { AppNavigator } from '@/shared/navigation';
import { showMyModalBottomSheet } from '@/shared/widgets/dialogs/bottom_modal_sheet';
import { SentryTransactionKeys } from './sentry_transaction_keys';
import { SLService, SLServiceLevel } from './sl_service';
import { MapsChoiceSheet } from './maps_choice_sheet';
import { locator } from '@/shared/services/service_locator';

/** Schemes the app hands to other applications; anything else (a "javascript:" link in a profile) stays closed. */
export const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

export interface LauncherDeps {
  urlLauncher: UrlLauncherPort;
  mapsApps: MapsAppsPort;
}

let deps: LauncherDeps | null = null;

/** Installs the launcher's ports; tests install fakes. */
export function configureLauncher(value: LauncherDeps | null): void {
  deps = value;
}

function defaultDeps(): LauncherDeps {
  const urlLauncher = new WebUrlLauncher();
  return {
    urlLauncher,
    mapsApps: Capacitor.isNativePlatform() ? new GeoMapsApps(urlLauncher) : new WebMapsApps(urlLauncher),
  };
}

function launcherDeps(): LauncherDeps {
  deps ??= defaultDeps();
  return deps;
}

/**
 * Opens a URL in an external application. Never throws: a URL that cannot or may not be opened is
 * logged at INFO, a failing check at DANGER.
 */
export async function launchURL(url: string): Promise<void> {
  const { urlLauncher } = launcherDeps();
  const log = locator.get(SLService);
  const transaction = log.startTransaction(SentryTransactionKeys.getLaunchUrl);
  try {
    const uri = new URL(url);
    if (launchableSchemes.has(uri.protocol) && (await urlLauncher.canLaunch(uri))) {
      // Handed over and not awaited: what the other application does is not ours to report.
      urlLauncher.launch(uri).catch(() => {});
    } else {
      void log.log(SLServiceLevel.INFO, `Could not launch ${url}`);
    }
  } catch (error) {
    void log.log(SLServiceLevel.DANGER, String(error), {
      stackTrace: error instanceof Error ? error.stack : undefined,
      transaction,
    });
  } finally {
    await transaction.finish().catch(() => {});
  }
}

/** Opens an app link in its application; false or a rejection when it could not (see the port). */
export function launchExternalApp(url: string): Promise<boolean> {
  return launcherDeps().urlLauncher.launchExternal(new URL(url));
}

/**
 * Shows a place in a maps application: straight in the only one installed, else in the one the
 * user picks from a sheet (which stays open, so a second tap asks again).
 */
export async function openMaps(
  navigator: AppNavigator,
  name: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  const { mapsApps } = launcherDeps();
  let apps: MapsApp[];
  try {
    apps = await mapsApps.installedMaps();
  } catch (error) {
    console.error(`Can't open maps ${String(error)}`);
    return;
  }
  if (apps.length === 1) {
    await mapsApps.showMarker(apps[0], { latitude, longitude, title: capitalize(name) });
    return;
  }
  showMyModalBottomSheet(
    navigator,
    createElement(MapsChoiceSheet, {
      apps,
      onSelect: (app: MapsApp) => void mapsApps.showMarker(app, { latitude, longitude, title: name }),
    }),
  );
}
