import { ImageCategory } from '@/model/enums';
import { Equatable } from '@/model/entity/equatable';
import { readEnumMember, readRequiredString, type JsonMap } from './json_readers';

/** Argument of "full_screen_image": the picture, what stands in when it fails, and its kind. */
export class FullScreenImageArguments extends Equatable {
  constructor(
    readonly imageUrl: string,
    readonly placeholder: string,
    readonly category: ImageCategory,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imageUrl, this.placeholder, this.category];
  }

  toJson(): { imageUrl: string; placeholder: string; category: string } {
    // The category is written by name, so renaming a member breaks reading of JSON written
    // earlier.
    return { imageUrl: this.imageUrl, placeholder: this.placeholder, category: this.category.name };
  }

  /**
   * All three keys are required; a category name for which byName gives undefined throws a
   * TypeError.
   */
  static fromJson(json: JsonMap): FullScreenImageArguments {
    return new FullScreenImageArguments(
      readRequiredString(json, 'imageUrl'),
      readRequiredString(json, 'placeholder'),
      readEnumMember(json, 'category', (n) => ImageCategory.byName(n)),
    );
  }
}
