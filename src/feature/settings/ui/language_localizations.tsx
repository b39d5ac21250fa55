import { useMemo, type ReactNode } from 'react';
import { LocalizationsProvider } from '@/gen_l10n/app_localizations';
import { useBlocState } from '@/shared/bloc';
import type { DeviceLanguagesPort } from '@/platform/device_languages/device_languages_port';
import { WebDeviceLanguages } from '@/platform/device_languages/web_device_languages';
import { ChangeLanguageBloc } from '../bloc/change_language_bloc';
import { activeLanguageCode, resolveAppLanguage } from '../bloc/app_locale';

const webDeviceLanguages = new WebDeviceLanguages();

/**
 * Provides the texts of the language the ChangeLanguageBloc above holds. A change re-renders the
 * texts in place: the children (and the navigator with its back stack) stay mounted.
 */
export function LanguageLocalizations({
  deviceLanguages = webDeviceLanguages,
  children,
}: {
  deviceLanguages?: DeviceLanguagesPort;
  children?: ReactNode;
}) {
  const state = useBlocState(ChangeLanguageBloc);
  const device = useMemo(() => deviceLanguages.languages(), [deviceLanguages]);
  return (
    <LocalizationsProvider languageCode={resolveAppLanguage(state, device)}>{children}</LocalizationsProvider>
  );
}

/** The language code texts from the back end are picked by: the chosen one once loaded, else "en". */
export function useActiveLanguageCode(): string {
  return activeLanguageCode(useBlocState(ChangeLanguageBloc));
}
