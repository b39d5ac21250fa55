/** What the app knows about its own installed package. */
export interface PackageInfo {
  /** Application id, e.g. "com.pivora.pivora.dev". */
  appId: string;
  appName: string;
  version: string;
  build: string;
}

export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}
