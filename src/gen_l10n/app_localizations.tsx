import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppLocalizations } from './en';
import shellEnglish, { type ShellLocalizations } from './en/shell';

export type { AppLocalizations };

export const supportedLanguageCodes = ['en', 'nl', 'es'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code ?? '');
}

// Only the shell's English ships with the first route; every language loads whole when a screen needs it.
const loaders: Record<LanguageCode, () => Promise<{ default: AppLocalizations }>> = {
  en: () => import('./en'),
  es: () => import('./es'),
  nl: () => import('./nl'),
};
const loaded = new Map<LanguageCode, AppLocalizations>();

function languageOf(code: string): LanguageCode {
  return isSupportedLanguage(code) ? code : 'en';
}

/** A language's texts, whole; any unsupported code gets English. */
export async function loadLocalizations(code: string): Promise<AppLocalizations> {
  const language = languageOf(code);
  const hit = loaded.get(language);
  if (hit) return hit;
  const texts = (await loaders[language]()).default;
  loaded.set(language, texts);
  return texts;
}

export function isLanguageLoaded(code: string): boolean {
  return loaded.has(languageOf(code));
}

const shellKeys = new Set(Object.keys(shellEnglish));

/**
 * The shell's English while the whole of English has not arrived. Reading another area then is a fault
 * of the screen (its route must wait for the texts), so it fails by name instead of as an undefined.
 */
const partialEnglish = new Proxy(shellEnglish, {
  get(target, key, receiver) {
    if (typeof key === 'string' && !shellKeys.has(key) && key !== 'then' && key !== 'toJSON') {
      throw new Error(`The English texts of "${key}" are not loaded yet`);
    }
    return Reflect.get(target, key, receiver) as unknown;
  },
}) as ShellLocalizations as AppLocalizations;

/** The texts of a language if loaded, else the shell's English (any unsupported code gets English). */
export function lookupAppLocalizations(code: string): AppLocalizations {
  return loaded.get(languageOf(code)) ?? loaded.get('en') ?? partialEnglish;
}

/** The shell's areas: what the first route may read before the rest of the texts arrive. */
export const shellLocalizationAreas: ReadonlySet<string> = shellKeys;

/** Picks the plural form of a count in a language. */
export function plural(
  count: number,
  languageCode: string,
  forms: { zero?: string; one: string; other: string },
): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  return new Intl.PluralRules(languageCode).select(count) === 'one' ? forms.one : forms.other;
}

interface L10nValue {
  languageCode: LanguageCode;
  texts: AppLocalizations;
  /** The texts given are whole (not only the shell's English). */
  complete: boolean;
  /** Asks for the active language's whole texts; screens that read beyond the shell wait for them. */
  requireTexts: () => void;
}

const L10nContext = createContext<L10nValue>({
  languageCode: 'en',
  get texts() {
    return lookupAppLocalizations('en');
  },
  get complete() {
    return isLanguageLoaded('en');
  },
  requireTexts: () => void loadLocalizations('en'),
});

/**
 * Provides the active language's texts; keeps the previous texts while another language loads. English
 * starts with the shell's texts and loads whole at the first screen that asks (`useTextsReady`), so the
 * first route carries only what it reads.
 */
export function LocalizationsProvider({
  languageCode,
  children,
}: {
  languageCode: string;
  children?: ReactNode;
}) {
  const code = languageOf(languageCode);
  const [wanted, setWanted] = useState(() => code !== 'en' || isLanguageLoaded('en'));
  const [value, setValue] = useState<{
    languageCode: LanguageCode;
    texts: AppLocalizations;
    complete: boolean;
  }>(() => ({
    languageCode: code,
    texts: lookupAppLocalizations(code),
    complete: isLanguageLoaded(code),
  }));
  const need = wanted || code !== 'en';
  useEffect(() => {
    if (!need) return;
    // Once any language is asked for whole, English is too when it comes back.
    setWanted(true);
    let live = true;
    void loadLocalizations(code).then((texts) => {
      if (live)
        setValue((v) =>
          v.languageCode === code && v.texts === texts && v.complete
            ? v
            : { languageCode: code, texts, complete: true },
        );
    });
    return () => {
      live = false;
    };
  }, [code, need]);
  const requireTexts = useCallback(() => setWanted(true), []);
  // Whole texts of the previous language count while another loads: open screens keep them, never unmount.
  const context = useMemo<L10nValue>(() => ({ ...value, requireTexts }), [value, requireTexts]);
  return <L10nContext.Provider value={context}>{children}</L10nContext.Provider>;
}

/** True once the active language's texts are all there; asks for them when they are not. */
export function useTextsReady(needed = true): boolean {
  const { complete, requireTexts } = useContext(L10nContext);
  useEffect(() => {
    if (needed && !complete) requireTexts();
  }, [needed, complete, requireTexts]);
  return complete || !needed;
}

export function useL10n(): AppLocalizations {
  return useContext(L10nContext).texts;
}

export function useLanguageCode(): LanguageCode {
  return useContext(L10nContext).languageCode;
}
