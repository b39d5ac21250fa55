/** Which way a lens looks; external lenses (USB, virtual) are "external". */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  label: string;
  lensDirection: LensDirection;
}

export type FlashMode = 'auto' | 'off' | 'always';

/** One opened lens: its live preview, the settings it offers, and its still pictures. */
export interface CameraController {
  readonly description: CameraDescription;
  /** The preview's own size in pixels (0 × 0 until it runs). */
  readonly previewSize: { width: number; height: number };
  /** Shows the preview in the element. */
  attach(video: HTMLVideoElement): Promise<void>;
  /** The lens's zoom range; 1 to 1 when it offers none. */
  zoomRange(): Promise<{ min: number; max: number }>;
  /** Each of these does nothing where the lens does not offer the setting. */
  setZoomLevel(level: number): Promise<void>;
  /** A point from (0, 0) top left to (1, 1) bottom right of the preview. */
  setExposurePoint(x: number, y: number): Promise<void>;
  setFocusPoint(x: number, y: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** True while a picture is being taken. */
  readonly isTakingPicture: boolean;
  takePicture(): Promise<File>;
  dispose(): void;
}

/** The device's cameras. */
export interface CameraPort {
  /** Asks for the camera where the platform asks apart from the preview (Android); true when granted. */
  requestPermission(): Promise<boolean>;
  availableCameras(): Promise<CameraDescription[]>;
  open(description: CameraDescription): Promise<CameraController>;
}
