/*
 * An in-memory camera for exercising camera code without a device. `open` builds a controller for
 * the description it is handed and keeps it in `opened`, so a test can find that controller later
 * and read its `calls`, `flash`, `zoom` and `disposed`. The zoom range and picture factory given
 * to the port are passed on to each controller it opens.
 */
import type { CameraController, CameraDescription, CameraPort, FlashMode } from './camera_port';

/** A controller that records what it was asked; its pictures are tiny PNG files. */
export class FakeCameraController implements CameraController {
  readonly calls: string[] = [];
  flash: FlashMode | undefined;
  zoom = 1;
  /**
   * `takePicture` leaves this alone; it changes only when set from outside.
   */
  isTakingPicture = false;
  disposed = false;
  previewSize = { width: 1080, height: 1920 };

  constructor(
    readonly description: CameraDescription,
    private readonly range = { min: 1, max: 1 },
    private readonly picture: () => File = () =>
      new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' }),
  ) {}

  async attach(): Promise<void> {}
  async zoomRange() {
    return this.range;
  }
  async setZoomLevel(level: number) {
    this.zoom = level;
    this.calls.push(`zoom ${level}`);
  }
  async setExposurePoint(x: number, y: number) {
    // Two decimals keep the entries easy to compare as text: 0.3333 and 0.5 give `exposure
    // 0.33,0.50`.
    this.calls.push(`exposure ${x.toFixed(2)},${y.toFixed(2)}`);
  }
  async setFocusPoint(x: number, y: number) {
    this.calls.push(`focus ${x.toFixed(2)},${y.toFixed(2)}`);
  }
  async setFlashMode(mode: FlashMode) {
    this.flash = mode;
    this.calls.push(`flash ${mode}`);
  }
  async takePicture(): Promise<File> {
    this.calls.push('picture');
    return this.picture();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeCamera implements CameraPort {
  readonly opened: FakeCameraController[] = [];
  granted = true;

  constructor(
    private readonly cameras: CameraDescription[],
    private readonly range = { min: 1, max: 1 },
    private readonly picture?: () => File,
  ) {}

  async requestPermission() {
    return this.granted;
  }
  async availableCameras() {
    return this.cameras;
  }
  async open(description: CameraDescription) {
    // When `picture` is undefined, the controller's default parameter applies and supplies the
    // PNG.
    const controller = new FakeCameraController(description, this.range, this.picture);
    this.opened.push(controller);
    return controller;
  }
}
