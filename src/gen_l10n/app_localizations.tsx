import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import en, { type AppLocalizations } from './en';

export type { AppLocalizations };

export const supportedLanguageCodes = ['en', 'nl', 'es'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code ?? '');
}

// English ships with the first route; the others load when chosen.
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<{ default: AppLocalizations }>> = {
  es: () => import('./es'),
  nl: () => import('./nl'),
};
const loaded = new Map<LanguageCode, AppLocalizations>([['en', en]]);

export async function loadLocalizations(code: string): Promise<AppLocalizations> {
  if (!isSupportedLanguage(code) || code === 'en') return en;
  const hit = loaded.get(code);
  if (hit) return hit;
  const texts = (await loaders[code]()).default;
  loaded.set(code, texts);
  return texts;
}

/** The texts of a language if loaded, English otherwise (any unsupported code gets English). */
export function lookupAppLocalizations(code: string): AppLocalizations {
  return (isSupportedLanguage(code) && loaded.get(code)) || en;
}

export const englishLocalizations = en;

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
}

const L10nContext = createContext<L10nValue>({ languageCode: 'en', texts: en });

/** Provides the active language's texts; keeps the previous texts while another language loads. */
export function LocalizationsProvider({
  languageCode,
  children,
}: {
  languageCode: string;
  children?: ReactNode;
}) {
  const code: LanguageCode = isSupportedLanguage(languageCode) ? languageCode : 'en';
  const [value, setValue] = useState<L10nValue>(() => ({
    languageCode: code,
    texts: lookupAppLocalizations(code),
  }));
  useEffect(() => {
    let live = true;
    void loadLocalizations(code).then((texts) => {
      if (live)
        setValue((v) => (v.languageCode === code && v.texts === texts ? v : { languageCode: code, texts }));
    });
    return () => {
      live = false;
    };
  }, [code]);
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

export function useL10n(): AppLocalizations {
  return useContext(L10nContext).texts;
}

export function useLanguageCode(): LanguageCode {
  return useContext(L10nContext).languageCode;
}
