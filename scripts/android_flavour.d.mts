/** Keys that only a development build uses; other flavours set them empty. */
export const DEV_ONLY_KEYS: readonly string[];
/** What is wrong with `.env.<flavour>` for an acceptance or production build; empty when it is fit. */
export function flavourEnvProblems(flavour: string, text: string, exampleText: string): string[];
/** Moves the build's source maps, each with the file it describes, into `target`; returns their paths. */
export function moveSourceMaps(dist: string, target: string): string[];
