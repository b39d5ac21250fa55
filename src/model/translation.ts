import { Entity, reqText, type Json } from './entity';

/** A text the back end keeps in three languages, found by its key. */
export class Translation extends Entity {
  constructor(
    readonly key: string,
    readonly en: string,
    readonly es: string,
    readonly nl: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.en, this.es, this.nl];
  }

  static fromJson(json: Json): Translation {
    return new Translation(
      reqText(json, 'key'),
      reqText(json, 'en'),
      reqText(json, 'es'),
      reqText(json, 'nl'),
    );
  }

  toJson(): Json {
    return { key: this.key, en: this.en, es: this.es, nl: this.nl };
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
