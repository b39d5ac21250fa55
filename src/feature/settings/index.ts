// What other features use of settings: the app-wide settings and language blocs.
export { AppSettingsBloc } from './bloc/app_settings_bloc';
export { AppSettingsStarted, EnableDisableSound, UpdateSportIds } from './bloc/app_settings_event';
export { AppSettingsState } from './bloc/app_settings_state';
export { ChangeLanguageBloc } from './bloc/change_language_bloc';
export { LanguageChanged, LanguageStarted } from './bloc/language_event';
export { LanguageState } from './bloc/language_state';
export { MetricsType, MetricsValue } from './bloc/metrics_type';
export { LanguageDropdown, getLanguageFromCode, languages, type Language } from './ui/language_dropdown';
