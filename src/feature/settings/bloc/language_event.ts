export abstract class LanguageEvent {
  protected readonly _languageEvent = true;
}

/** The app opened: read the stored choice. */
export class LanguageStarted extends LanguageEvent {}

/** The user chose a language. The country code is carried but not stored. */
export class LanguageChanged extends LanguageEvent {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {
    super();
  }
}
