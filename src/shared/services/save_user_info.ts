import { gql } from '@apollo/client';
import { CapacitorDeviceInfo } from '@/platform/device_info/capacitor_device_info';
import type { DeviceInfoPort } from '@/platform/device_info/device_info_port';
import type { InstallationIdPort } from '@/platform/installation_id/installation_id_port';
import { PreferencesInstallationId } from '@/platform/installation_id/preferences_installation_id';
import type { PackageInfoPort } from '@/platform/package_info/package_info_port';
import { WebPackageInfo } from '@/platform/package_info/web_package_info';
import { GraphQLService, linkErrorText, thrownErrorText } from './graphql_service';
import { PreferenceStore } from './preference_store';
import { SLService, SLServiceLevel } from './sl_service';

export const UPDATE_USER_INFO = gql`
  mutation updateUserInfo(
    $deviceId: String
    $deviceName: String
    $appVersion: String
    $osVersion: String
    $appLanguage: String
  ) {
    updateUserInfo(
      userInfo: {
        deviceId: $deviceId
        deviceName: $deviceName
        appVersion: $appVersion
        osVersion: $osVersion
        appLanguage: $appLanguage
      }
    ) {
      success
    }
  }
`;

export const ERROR_UPDATING_USER_INFO = 'error-updating-user-info';

export interface SaveUserInfoDeps {
  service?: () => GraphQLService;
  packageInfo?: () => PackageInfoPort;
  deviceInfo?: () => DeviceInfoPort;
  installationId?: () => InstallationIdPort;
  log?: () => SLService;
}

let sharedInstallationId: InstallationIdPort | undefined;

/** The process-wide installation id, kept in the app's preferences. */
export function installationId(): InstallationIdPort {
  sharedInstallationId ??= new PreferencesInstallationId(PreferenceStore.shared.port);
  return sharedInstallationId;
}

/** Tests and start-up: replace the process-wide installation id; undefined goes back to the default. */
export function setInstallationId(port: InstallationIdPort | undefined): void {
  sharedInstallationId = port;
}

/**
 * Stores on the back end which device and app version the signed-in user is on. A failure goes
 * to the developer console only (never to crash reports); nothing is returned or thrown.
 */
export async function saveUserInfo(
  appLanguage: string | undefined,
  deps: SaveUserInfoDeps = {},
): Promise<void> {
  const {
    service = () => GraphQLService.instance,
    packageInfo = () => new WebPackageInfo(),
    deviceInfo = () => new CapacitorDeviceInfo(),
    installationId: idPort = installationId,
    log = () => SLService.instance,
  } = deps;
  let error: string | undefined;
  try {
    const [pkg, device, deviceId] = await Promise.all([
      packageInfo().getInfo(),
      deviceInfo().getDetails(),
      idPort().getId(),
    ]);
    const result = await service().performMutation<{ updateUserInfo?: { success?: boolean } | null }>(
      UPDATE_USER_INFO,
      {
        variables: {
          deviceId,
          deviceName: device.deviceName,
          appVersion: `${pkg.version} - ${pkg.build}`,
          osVersion: device.osVersion,
          appLanguage: appLanguage ?? null,
        },
      },
    );
    if (result.failure) {
      error =
        result.failure.linkError === undefined
          ? (result.failure.graphQLErrors[0]?.message ?? ERROR_UPDATING_USER_INFO)
          : linkErrorText(result.failure.linkError);
    } else if (result.data?.updateUserInfo?.success !== true) {
      error = ERROR_UPDATING_USER_INFO;
    }
  } catch (e) {
    error = thrownErrorText(e);
  }
  if (error !== undefined) {
    await log().log(SLServiceLevel.INFO, `Failed to save the user info: ${error}`, { notSendToSentry: true });
  }
}
