/** Keys that only a development build uses; other flavours set them empty. */
export const DEV_ONLY_KEYS: readonly string[];
/** What is wrong with `.env.<flavour>` for an acceptance or production build; empty when it is fit. */
export function flavourEnvProblems(flavour: string, text: string, exampleText: string): string[];
/** Moves the build's source maps, each with the file it describes, into `target`; returns their paths. */
export function moveSourceMaps(dist: string, target: string): string[];
/** The Android project's flavours and their application ids. */
export const FLAVOURS: Readonly<Record<'dev' | 'acc' | 'prod', string>>;
/** Where the sync records the flavour it built, relative to the Android project. */
export const SYNC_RECORD: string;
export interface FacebookSettings {
  appId: string;
  clientToken: string;
  displayName: string;
}
/** The Facebook app of a development build that names none. */
export const DEV_FACEBOOK: Readonly<FacebookSettings>;
/** The flavour's Facebook settings from its values, and what is wrong with them. */
export function facebookSettings(
  flavour: string,
  values: Record<string, string | undefined>,
): { settings: FacebookSettings; problems: string[] };
/** The Gradle script recording the synced flavour, its Facebook app and the check of other flavours. */
export function syncRecordGradle(flavour: string, facebook: FacebookSettings): string;
/** Writes that script into the Android project at `androidDir`. */
export function writeSyncRecord(androidDir: string, flavour: string, facebook: FacebookSettings): void;
/** The manifest with its share-link filter's paths set to the given link routes. */
export function withLinkPaths(manifest: string, routeNames: readonly string[]): string;
