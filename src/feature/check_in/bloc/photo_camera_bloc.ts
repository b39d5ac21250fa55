import type { CameraDescription, CameraPort } from '@/platform/camera';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

export type { CameraDescription };

/** `status`: pure until the cameras are listed, success with some, failure with none. */
export class PhotoCameraState extends Equatable {
  constructor(
    readonly cameras: readonly CameraDescription[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cameras, this.status, this.error];
  }
}

export abstract class PhotoCameraEvent {
  protected readonly _photoCameraEvent = true;
}
export class PhotoCameraStarted extends PhotoCameraEvent {}

/**
 * The cameras worth offering, in the platform's order: the first front and the first back lens, and
 * every lens of another direction (external ones).
 */
export function selectableCameras(all: readonly CameraDescription[]): CameraDescription[] {
  const kept: CameraDescription[] = [];
  for (const camera of all) {
    const sided = camera.lensDirection === 'front' || camera.lensDirection === 'back';
    if (sided && kept.some((k) => k.lensDirection === camera.lensDirection)) continue;
    kept.push(camera);
  }
  return kept;
}

/** The photo camera's bloc: lists the device's cameras. */
export class PhotoCameraBloc extends Bloc<PhotoCameraEvent, PhotoCameraState> {
  private port: CameraPort | undefined;

  /** Without a port, the browser's cameras, loaded when the camera first starts. */
  constructor(camera?: CameraPort) {
    super(new PhotoCameraState());
    this.port = camera;
    this.on(PhotoCameraStarted, (_e, emit) => this.onStart(emit));
  }

  /** The device's cameras; set once the camera has started (the list is empty before). */
  get camera(): CameraPort {
    if (!this.port) throw new Error('The camera has not started');
    return this.port;
  }

  private async onStart(emit: Emitter<PhotoCameraState>): Promise<void> {
    // A device without cameras, or a refused permission, leaves the list empty and fails: the screen
    // then says there is no camera.
    const all = await (async () => {
      this.port ??= new (await import('@/platform/camera/browser_camera')).BrowserCamera();
      const port = this.port;
      return (await port.requestPermission()) ? port.availableCameras() : [];
    })().catch(() => [] as CameraDescription[]);
    const cameras = selectableCameras(all);
    emit(
      new PhotoCameraState(cameras, cameras.length > 0 ? SubmissionStatus.success : SubmissionStatus.failure),
    );
  }
}
