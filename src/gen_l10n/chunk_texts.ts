/**
 * Texts that load with their screen's chunk rather than with the first route: the screen picks
 * its language's set by the active locale name, English for any other.
 */
export function chunkTexts<T>(localeName: string, texts: { en: T; es: T; nl: T }): T {
  if (localeName === 'es') return texts.es;
  if (localeName === 'nl') return texts.nl;
  return texts.en;
}
