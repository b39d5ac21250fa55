/** A user text in the app's three languages. */
export interface LocalizedText {
  readonly en: string;
  readonly es: string;
  readonly nl: string;
}

/** What the factories need of the active localization. */
export interface LocaleLike {
  readonly localeName: string;
}

/** The text for a language code or locale name ("nl", "es_ES"); English for any other language. */
export function text(texts: LocalizedText, languageCode: string): string {
  const language = languageCode.split(/[-_]/)[0].toLowerCase();
  if (language === 'nl') return texts.nl;
  if (language === 'es') return texts.es;
  return texts.en;
}

export const defaultErrorText: LocalizedText = Object.freeze({
  en: 'Oops, something went wrong :(',
  es: 'Uuups, algo salió mal :(',
  nl: 'Oeps, er is iets misgegaan :(',
});

export const accountLimitText: LocalizedText = Object.freeze({
  en: 'Could not make account, contact us if the problem persists.',
  es: 'No se pudo hacer el perfil, contáctenos si el problema persiste.',
  nl: 'Kan account niet aanmaken. Contacteer ons als het probleem blijft aanhouden.',
});

export const emailInUseText: LocalizedText = Object.freeze({
  en: 'This email address is already in use',
  es: 'Esta dirección de correo electrónico ya se está utilizando',
  nl: 'Dit e-mailadres is al in gebruik',
});

/** A row of an error-code table: the error's type and its texts. */
export interface ErrorCodeEntry<E extends Error> extends LocalizedText {
  readonly type: new (message: string) => E;
}

export const errorCodeEntry = <E extends Error>(
  type: new (message: string) => E,
  texts: LocalizedText,
): ErrorCodeEntry<E> => Object.freeze({ type, ...texts });
