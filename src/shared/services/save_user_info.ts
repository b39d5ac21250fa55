import { gql } from './gql';
import { CapacitorDeviceInfo } from '@/platform/device_info/capacitor_device_info';
import type { DeviceInfoPort } from '@/platform/device_info/device_info_port';
import type { InstallationIdPort } from '@/platform/installation_id/installation_id_port';
import { PreferencesInstallationId } from '@/platform/installation_id/preferences_installation_id';
import type { PackageInfoPort } from '@/platform/package_info/package_info_port';
import { WebPackageInfo } from '@/platform/package_info/web_package_info';
import { DeviceInfo } from '@/model/device_info';
import { GraphQLService, linkErrorText, thrownErrorText, type GraphQLFailure } from './graphql_service';
import { Outcome } from './outcome';
import { PreferenceStore } from './preference_store';
import { SLService, SLServiceLevel } from './sl_service';
import { locator } from '@/shared/services/service_locator';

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

export interface DeviceInfoDeps {
  deviceInfo?: () => DeviceInfoPort;
  installationId?: () => InstallationIdPort;
}

/** The phone (brand glued to device name, OS version) and this installation's id. */
export async function getDeviceInfo({
  deviceInfo = () => new CapacitorDeviceInfo(),
  installationId: idPort = installationId,
}: DeviceInfoDeps = {}): Promise<DeviceInfo> {
  const [device, deviceId] = await Promise.all([deviceInfo().getDetails(), idPort().getId()]);
  return new DeviceInfo(device.deviceName, device.osVersion, deviceId);
}

export interface UserInfoValues {
  appLanguage?: string | null;
  appVersion?: string | null;
  deviceId?: string | null;
  deviceName?: string | null;
  osVersion?: string | null;
}

// The report's failures stay on the developer console: no transport WARNING, so no crash report.
function failureText(failure: GraphQLFailure): string {
  return failure.linkError === undefined
    ? (failure.graphQLErrors[0]?.message ?? ERROR_UPDATING_USER_INFO)
    : linkErrorText(failure.linkError);
}

/**
 * Sends the device report. A GraphQL error gives its text, `success` other than true gives
 * "error-updating-user-info", and anything thrown gives its text; it never throws.
 */
export async function updateUserInfo(
  service: GraphQLService,
  values: UserInfoValues,
): Promise<Outcome<boolean>> {
  try {
    const result = await service.performMutation<{ updateUserInfo?: { success?: boolean } | null }>(
      UPDATE_USER_INFO,
      {
        variables: {
          deviceId: values.deviceId ?? null,
          deviceName: values.deviceName ?? null,
          appVersion: values.appVersion ?? null,
          osVersion: values.osVersion ?? null,
          appLanguage: values.appLanguage ?? null,
        },
      },
    );
    if (result.failure) return Outcome.failure(failureText(result.failure));
    if (result.data?.updateUserInfo?.success !== true) return Outcome.failure(ERROR_UPDATING_USER_INFO);
    return Outcome.success(true);
  } catch (e) {
    console.error(e);
    return Outcome.failure(thrownErrorText(e));
  }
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
    service = () => locator.get(GraphQLService),
    packageInfo = () => new WebPackageInfo(),
    log = () => locator.get(SLService),
  } = deps;
  let error: string | undefined;
  try {
    const [pkg, device] = await Promise.all([packageInfo().getInfo(), getDeviceInfo(deps)]);
    const outcome = await updateUserInfo(service(), {
      deviceId: device.deviceId,
      deviceName: device.deviceName,
      appVersion: `${pkg.version} - ${pkg.build}`,
      osVersion: device.osVersion,
      appLanguage: appLanguage ?? null,
    });
    error = outcome.fold(
      (e) => e,
      () => undefined,
    );
  } catch (e) {
    error = thrownErrorText(e);
  }
  if (error !== undefined) {
    await log().log(SLServiceLevel.INFO, `Failed to save the user info: ${error}`, { notSendToSentry: true });
  }
}
