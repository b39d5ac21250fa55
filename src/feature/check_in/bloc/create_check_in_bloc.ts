/*
 * Collects the photo and spot of a check-in and submits them. Events replace one part of the state
 * at a time, and submission reads whatever the state holds then. It moves from in progress to
 * success or failure, and a check-in that was made is also announced by spot id to listeners
 * outside the bloc. The photo and spot stay in the state after either result.
 */
import { VisibilityType } from '@/model/enums';
import type { Spot } from '@/model/spot';
import type { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { PickedFile } from '@/shared/extensions/x_file_extensions';
import { Equatable } from '@/model/entity/equatable';
import type { LatLng } from '@/model/lat_lng';
import type { CheckInPort } from '../provider/check_in_provider';
import { announceCheckInMade } from '../ui/check_ins_made';

export class CreateCheckInState extends Equatable {
  /** Check-ins are public and tag nobody. */
  readonly visibility = VisibilityType.EVERYONE;
  readonly taggedUsers: readonly User[] = [];

  constructor(
    readonly spot: Spot | undefined = undefined,
    readonly file: PickedFile | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error: string = '',
  ) {
    super();
  }

  /**
   * Equality rests on this list, so a field added to the state belongs here too; otherwise two
   * states differing in that field alone would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.spot, this.file, this.visibility, this.taggedUsers, this.status, this.error];
  }

  /**
   * An undefined entry means keep the old value, so a photo cannot be cleared by passing
   * undefined; removeFile does that. If a file is given as well, the file wins.
   */
  copyWith(c: {
    spot?: Spot;
    file?: PickedFile;
    removeFile?: boolean;
    status?: SubmissionStatus;
    error?: string;
  }) {
    return new CreateCheckInState(
      c.spot ?? this.spot,
      c.file ?? (c.removeFile ? undefined : this.file),
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }
}

export abstract class CreateCheckInEvent {
  /**
   * TypeScript compares classes by shape. This protected member keeps unrelated objects from
   * passing as events, which an empty class would allow.
   */
  protected readonly _createCheckInEvent = true;
}

export class CreateCheckInStarted extends CreateCheckInEvent {
  constructor(readonly spot: Spot) {
    super();
  }
}

export class CreateCheckInSpotChanged extends CreateCheckInEvent {
  constructor(readonly spot: Spot) {
    super();
  }
}

export class CreateCheckInPhotoChanged extends CreateCheckInEvent {
  constructor(readonly file: PickedFile) {
    super();
  }
}

export class CreateCheckInPhotoRemoved extends CreateCheckInEvent {}

export class CreateCheckInSubmitted extends CreateCheckInEvent {
  constructor(readonly point: LatLng) {
    super();
  }
}

/** The photo and spot of a check-in being made, and its submission. */
export class CreateCheckInBloc extends Bloc<CreateCheckInEvent, CreateCheckInState> {
  constructor(readonly provider: CheckInPort) {
    super(new CreateCheckInState());
    this.on(CreateCheckInStarted, (e, emit) =>
      emit(this.state.copyWith({ spot: (e as CreateCheckInStarted).spot })),
    );
    this.on(CreateCheckInSpotChanged, (e, emit) =>
      emit(this.state.copyWith({ spot: (e as CreateCheckInSpotChanged).spot })),
    );
    this.on(CreateCheckInPhotoChanged, (e, emit) =>
      emit(this.state.copyWith({ file: (e as CreateCheckInPhotoChanged).file })),
    );
    this.on(CreateCheckInPhotoRemoved, (_e, emit) => emit(this.state.copyWith({ removeFile: true })));
    this.on(CreateCheckInSubmitted, (e, emit) => this.submit((e as CreateCheckInSubmitted).point, emit));
  }

  private async submit(point: LatLng, emit: Emitter<CreateCheckInState>): Promise<void> {
    // Taken once, before the request. If the user picks another spot while waiting, the spot sent
    // and the spot announced are still the same one.
    const { file, spot, taggedUsers } = this.state;
    // Emitted before the check below, so even an incomplete submission passes through in progress
    // and a repeated failure is a visible change.
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // Without a photo or spot the submission fails here with no request, and the error text is
    // left as it was.
    if (!file || !spot) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure }));
      return;
    }
    const outcome = await this.provider.create(
      file,
      false,
      spot.id,
      taggedUsers.map((u) => u.id ?? ''),
      point,
    );
    // The state is read afresh after the wait, so a photo or spot changed in the meantime is not
    // overwritten.
    if (outcome.isFailure())
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: outcome.error }));
    else {
      // An answer of false is a failure without a text, so an error from an earlier try stays in
      // the state.
      emit(
        this.state.copyWith({ status: outcome.value ? SubmissionStatus.success : SubmissionStatus.failure }),
      );
      // Comes after the emit, so the bloc's state already says success when listeners are called.
      if (outcome.value) announceCheckInMade(spot.id);
    }
  }
}
