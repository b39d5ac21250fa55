import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';

export enum DownloadType {
  image = 'image',
  video = 'video',
}

export abstract class ShareContentEvent {
  protected readonly _shareContentEvent = true;
}

/** A new export begins: everything back to the start. */
export class ShareContentStarted extends ShareContentEvent {}

export class ShareContentState extends Equatable {
  constructor(
    readonly downloadType: DownloadType = DownloadType.image,
    readonly processingStatus: SubmissionStatus = SubmissionStatus.pure,
    /** The status of the current video download. */
    readonly downloadStatus: SubmissionStatus = SubmissionStatus.pure,
    /** The error code of a failed download, such as "error-no-permissions". */
    readonly error = '',
    /** Whether a finished download is to be announced. */
    readonly showSuccessSnackBar = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.downloadType,
      this.processingStatus,
      this.downloadStatus,
      this.error,
      this.showSuccessSnackBar,
    ];
  }

  copyWith(
    fields: Partial<
      Pick<
        ShareContentState,
        'downloadType' | 'processingStatus' | 'downloadStatus' | 'error' | 'showSuccessSnackBar'
      >
    >,
  ): ShareContentState {
    return new ShareContentState(
      fields.downloadType ?? this.downloadType,
      fields.processingStatus ?? this.processingStatus,
      fields.downloadStatus ?? this.downloadStatus,
      fields.error ?? this.error,
      fields.showSuccessSnackBar ?? this.showSuccessSnackBar,
    );
  }
}

/** The app-wide state of exports and video downloads. Built with no arguments and no first event. */
export class ShareContentBloc extends Bloc<ShareContentEvent, ShareContentState> {
  constructor() {
    super(new ShareContentState());
    this.on(ShareContentStarted, (_event, emit) => emit(new ShareContentState()));
  }
}
