// The check-in creation bloc as far as the locator hands it out; the creation screen's steps come here.
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import type { ICheckInProvider } from '../../providers/check_in_provider';

/** The status and error text of the check-in creation. */
export class CreateCheckInState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.error];
  }
}

export abstract class CreateCheckInEvent {}

/** Creates a check-in, over the locator's provider. */
export class CreateCheckInBloc extends Bloc<CreateCheckInEvent, CreateCheckInState> {
  constructor(readonly provider: ICheckInProvider) {
    super(new CreateCheckInState());
  }
}
