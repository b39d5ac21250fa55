import { Equatable } from '@/model/entity/equatable';
import { SubmissionStatus } from '@/shared/blocs/submission_status';

/** The chosen language; English ("en", "US") until a choice is stored. */
export class LanguageState extends Equatable {
  constructor(
    readonly languageCode = 'en',
    readonly countryCode = 'US',
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    /** Always empty: a store error only shows in the status. */
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode, this.countryCode, this.status, this.error];
  }

  copyWith(
    status: SubmissionStatus,
    codes: { languageCode?: string; countryCode?: string } = {},
  ): LanguageState {
    return new LanguageState(
      codes.languageCode ?? this.languageCode,
      codes.countryCode ?? this.countryCode,
      status,
      '',
    );
  }
}
