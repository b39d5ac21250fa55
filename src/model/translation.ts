import { decoderOf, defineEntity, field, type FromJson } from './entity';

/** A text the back end keeps in three languages, found by its key. */
export class Translation extends defineEntity({
  key: field.text(),
  en: field.text(),
  es: field.text(),
  nl: field.text(),
}) {
  static readonly fromJson: FromJson<Translation> = decoderOf(Translation);

  constructor(key: string, en: string, es: string, nl: string) {
    super({ key, en, es, nl });
  }

  /**
   * The text in the app's language. Pass the language bloc's code only when its
   * state is a success; anything else (undefined included) reads English.
   */
  getTranslatedText(languageCode: string | undefined): string {
    if (languageCode === 'es') return this.es;
    if (languageCode === 'nl') return this.nl;
    return this.en;
  }
}
