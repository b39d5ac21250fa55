/*
 * Loads the list of cameras and publishes it together with a submission status. One start event
 * leads to two states: in progress, then success with the new list or failure with the old one.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';

/** A camera of the device, as the browser lists it. */
export interface CameraDescription {
  id: string;
  label: string;
}

export class PhotoCameraState extends Equatable {
  constructor(
    readonly cameras: readonly CameraDescription[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cameras, this.status];
  }
}

export class PhotoCameraStarted {}

async function listCameras(): Promise<CameraDescription[]> {
  // A browser without the media devices API yields an empty list, so the bloc reports success with
  // no cameras and not a failure.
  const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
  return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId, label: d.label }));
}

/** The photo camera's bloc: lists the device's cameras. */
export class PhotoCameraBloc extends Bloc<PhotoCameraStarted, PhotoCameraState> {
  /**
   * The lister can be replaced by the caller; the default asks the browser.
   */
  constructor(private readonly cameras: () => Promise<CameraDescription[]> = listCameras) {
    super(new PhotoCameraState());
    this.on(PhotoCameraStarted, (_e, emit) => this.onStarted(emit));
  }

  private async onStarted(emit: Emitter<PhotoCameraState>): Promise<void> {
    // The current list is carried along, so a repeated start does not empty the view while it
    // loads.
    emit(new PhotoCameraState(this.state.cameras, SubmissionStatus.inProgress));
    try {
      emit(new PhotoCameraState(await this.cameras(), SubmissionStatus.success));
    } catch {
      emit(new PhotoCameraState(this.state.cameras, SubmissionStatus.failure));
    }
  }
}
