/*
 * Loads the stored language when the app opens and saves a new one when the user picks it. Both
 * handlers first emit an in-progress state, then use the store, and end in success or failure.
 * Since each state is a copy of the current one, a failure keeps the codes that were shown before.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { Bloc, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import { LanguageChanged, LanguageStarted, type LanguageEvent } from './language_event';
import { LanguageState } from './language_state';

/** Holds the app's language and keeps it in the preference store. */
export class ChangeLanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(private readonly preferences: PreferencesPort = new CapacitorPreferences()) {
    super(new LanguageState());
    // Each event type runs one at a time in arrival order; the two types are not ordered against each other.
    this.on(LanguageStarted, (_e, emit) => this.onAppOpened(emit), sequential);
    this.on(LanguageChanged, (e, emit) => this.onLanguageChanged(e, emit), sequential);
  }

  private async onAppOpened(emit: Emitter<LanguageState>): Promise<void> {
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    try {
      const languageCode = await this.preferences.get(PreferenceKeys.languageCode);
      const countryCode = await this.preferences.get(PreferenceKeys.countryCode);
      // Tests for null and not for emptiness, because a saved choice has an empty country code.
      // With one of the two missing, the current codes stay and the load still succeeds.
      if (languageCode !== null && countryCode !== null) {
        emit(this.state.copyWith(SubmissionStatus.success, { languageCode, countryCode }));
      } else {
        emit(this.state.copyWith(SubmissionStatus.success));
      }
    } catch {
      emit(this.state.copyWith(SubmissionStatus.failure));
    }
  }

  private async onLanguageChanged(event: LanguageChanged, emit: Emitter<LanguageState>): Promise<void> {
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    try {
      await this.preferences.set(PreferenceKeys.languageCode, event.languageCode);
      // The empty text has to be written: without a stored country code the next start would
      // ignore the language.
      await this.preferences.set(PreferenceKeys.countryCode, '');
      // Reached only after both writes, so listeners do not see the new language before it is
      // stored.
      emit(
        this.state.copyWith(SubmissionStatus.success, { languageCode: event.languageCode, countryCode: '' }),
      );
    } catch {
      emit(this.state.copyWith(SubmissionStatus.failure));
    }
  }
}
