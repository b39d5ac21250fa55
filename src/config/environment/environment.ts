import type { EnvReader } from '@/platform/env/env_reader_port';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import type { PackageInfoPort } from '@/platform/package_info/package_info_port';
import { WebPackageInfo } from '@/platform/package_info/web_package_info';
import { EnvKeys } from './env_keys';
import { Flavor } from './flavor';
import { Installation, type InstallationValues } from './installation';
import { locator } from '@/shared/services/service_locator';

/** The locations that follow from a flavour. */
export interface FlavorLocations {
  apiBaseUrl: string;
  shareUrl: string;
  cloudinaryUrl: string;
  cloudinaryVideosFolder: string;
}

/** The locations of `flavor`; the development endpoint comes from ".env". */
export function locationsFor(
  flavor: Flavor,
  env: EnvReader,
  installation: InstallationValues = Installation,
): FlavorLocations {
  const testCdn = `${installation.mediaCdnBase}${installation.mediaCdnTestAccount}/`;
  switch (flavor) {
    case Flavor.DEV: {
      const apiBaseUrl = env.get(EnvKeys.API_BASE_URL_ANDROID);
      // Offline development points the media CDN at the local back end.
      const localCdn = env.maybe(EnvKeys.MEDIA_CDN_URL);
      return {
        apiBaseUrl,
        shareUrl: `https://${installation.developmentShareDomain}`,
        cloudinaryUrl: localCdn
          ? `${localCdn.replace(/\/*$/, '/')}${installation.mediaCdnTestAccount}/`
          : testCdn,
        cloudinaryVideosFolder: 'test/',
      };
    }
    case Flavor.ACC:
      return {
        apiBaseUrl: `https://${installation.acceptanceApiHost}${installation.apiPath}`,
        shareUrl: `https://${installation.acceptanceShareDomain}`,
        cloudinaryUrl: testCdn,
        cloudinaryVideosFolder: 'acceptance/',
      };
    default:
      return {
        apiBaseUrl: `https://${installation.productionApiHost}${installation.apiPath}`,
        shareUrl: `https://${installation.webAppDomain}`,
        cloudinaryUrl: `${installation.mediaCdnBase}${installation.mediaCdnProductionAccount}/`,
        cloudinaryVideosFolder: 'production/',
      };
  }
}

export interface EnvironmentDeps {
  packageInfo?: PackageInfoPort;
  env?: EnvReader;
  installation?: InstallationValues;
  /** Console lines of the lookup; development builds only by default. */
  print?: (line: string) => void;
}

function devPrint(line: string): void {
  if (import.meta.env.DEV) console.info(line);
}

/**
 * The build flavour and the locations that follow from it. Each field is set once, when
 * the flavour lookup completes; reading one earlier is an error.
 */
export class Environment {
  /** The process-wide instance; its first use starts the flavour lookup. */
  static {
    locator.registerDefault(Environment, () => new Environment());
  }

  static get flavor(): Flavor {
    return locator.get(Environment).flavor;
  }
  static get apiBaseUrl(): string {
    return locator.get(Environment).apiBaseUrl;
  }
  static get shareUrl(): string {
    return locator.get(Environment).shareUrl;
  }
  static get cloudinaryUrl(): string {
    return locator.get(Environment).cloudinaryUrl;
  }
  static get cloudinaryVideosFolder(): string {
    return locator.get(Environment).cloudinaryVideosFolder;
  }

  private _flavor: Flavor | undefined;
  private _locations: FlavorLocations | undefined;

  /**
   * Settles when the lookup has completed; rejects with its error (an unknown application
   * id, a missing ".env" key). Start-up awaits it before it configures the crash-report client.
   */
  readonly ready: Promise<void>;

  constructor({
    packageInfo = new WebPackageInfo(),
    env = new ViteEnvReader(),
    installation = Installation,
    print = devPrint,
  }: EnvironmentDeps = {}) {
    this.ready = this.lookup(packageInfo, env, installation, print);
    // The failure surfaces where `ready` is awaited, not as a stray rejection.
    this.ready.catch(() => {});
  }

  get resolved(): boolean {
    return this._locations !== undefined;
  }

  get flavor(): Flavor {
    return this.require(this._flavor, 'flavor');
  }
  get apiBaseUrl(): string {
    return this.require(this._locations, 'apiBaseUrl').apiBaseUrl;
  }
  get shareUrl(): string {
    return this.require(this._locations, 'shareUrl').shareUrl;
  }
  get cloudinaryUrl(): string {
    return this.require(this._locations, 'cloudinaryUrl').cloudinaryUrl;
  }
  get cloudinaryVideosFolder(): string {
    return this.require(this._locations, 'cloudinaryVideosFolder').cloudinaryVideosFolder;
  }

  private require<T>(value: T | undefined, field: string): T {
    if (value === undefined) throw new Error(`Field '${field}' has not been initialized.`);
    return value;
  }

  private async lookup(
    packageInfo: PackageInfoPort,
    env: EnvReader,
    installation: InstallationValues,
    print: (line: string) => void,
  ): Promise<void> {
    const { appId } = await packageInfo.getInfo();
    print(`Packagename: ${appId}`);
    const flavor = Flavor.fromApplicationId(appId);
    this._flavor = flavor;
    const locations = locationsFor(flavor, env, installation);
    this._locations = Object.freeze(locations);
    print(`Build flavor: ${flavor.toString()}`);
    print('OS: android');
    print(`API url: ${locations.apiBaseUrl}`);
    print(`share url: ${locations.shareUrl}`);
    print(`Cloudinary URL: ${locations.cloudinaryUrl}`);
    print(`Cloudinary videos folder: ${locations.cloudinaryVideosFolder}`);
  }
}
