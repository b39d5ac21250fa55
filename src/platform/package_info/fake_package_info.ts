/*
 * Package info that a test supplies and may replace between calls.
 */
import type { PackageInfo, PackageInfoPort } from './package_info_port';

export class FakePackageInfo implements PackageInfoPort {
  constructor(public info: PackageInfo) {}
  async getInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
