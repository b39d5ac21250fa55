/*
 * Opens a camera through the browser's media devices and wraps the running stream in a controller
 * for preview, zoom, focus and stills. `BrowserCamera` lists the lenses and requests the stream;
 * the controller then holds it until `dispose` stops its tracks. Zoom, torch and focus points are
 * looked up in the track's capabilities before use. A still comes from ImageCapture where that
 * works, otherwise from a drawn preview frame.
 */
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  FlashMode,
  LensDirection,
} from './camera_port';

// Track settings newer than the DOM library's types; each is used only when the track offers it.
interface ExtraCapabilities {
  zoom?: { min: number; max: number };
  torch?: boolean;
  pointsOfInterest?: unknown;
  focusMode?: string[];
  exposureMode?: string[];
}
type ExtraConstraint = { zoom?: number; torch?: boolean; pointsOfInterest?: { x: number; y: number }[] };

interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<{ fillLightMode?: string[] }>;
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}
declare const ImageCapture: { new (track: MediaStreamTrack): ImageCaptureLike } | undefined;

/** The lens direction a browser label or facing mode tells; "external" when it tells none. */
export function lensDirectionOf(label: string, facingMode?: string): LensDirection {
  // A facing mode of "user" or "environment" outranks the label, and front words are tried before
  // back ones. An empty label without a facing mode gives "external".
  if (facingMode === 'user') return 'front';
  if (facingMode === 'environment') return 'back';
  if (/front|user|selfie|face/i.test(label)) return 'front';
  if (/back|rear|environment|world/i.test(label)) return 'back';
  return 'external';
}

const FILL_LIGHT: Record<FlashMode, string> = { auto: 'auto', off: 'off', always: 'flash' };

class BrowserCameraController implements CameraController {
  private flash: FlashMode = 'auto';
  private taking = false;

  constructor(
    readonly description: CameraDescription,
    private readonly stream: MediaStream,
  ) {}

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  private capabilities(): ExtraCapabilities {
    // A browser without `getCapabilities` yields an empty object, so each optional feature then
    // reads as absent.
    return (this.track?.getCapabilities?.() ?? {}) as ExtraCapabilities;
  }

  private async apply(constraint: ExtraConstraint): Promise<void> {
    // Adjustments are best effort: a constraint the track refuses is swallowed and the setter
    // still resolves.
    await this.track
      ?.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  get previewSize() {
    const s = this.track?.getSettings();
    return { width: s?.width ?? 0, height: s?.height ?? 0 };
  }

  get isTakingPicture() {
    return this.taking;
  }

  async attach(video: HTMLVideoElement): Promise<void> {
    video.srcObject = this.stream;
    await video.play().catch(() => undefined);
  }

  async zoomRange() {
    const zoom = this.capabilities().zoom;
    // A range of 1 to 1 tells the caller that this lens cannot zoom.
    return zoom ? { min: zoom.min, max: zoom.max } : { min: 1, max: 1 };
  }

  async setZoomLevel(level: number) {
    if (this.capabilities().zoom) await this.apply({ zoom: level });
  }

  /**
   * The coordinates go on unscaled; the constraint takes them as fractions of the frame, from 0 to
   * 1.
   */
  async setExposurePoint(x: number, y: number) {
    if (this.capabilities().pointsOfInterest !== undefined)
      await this.apply({ pointsOfInterest: [{ x, y }] });
  }

  async setFocusPoint(x: number, y: number) {
    if (this.capabilities().pointsOfInterest !== undefined)
      await this.apply({ pointsOfInterest: [{ x, y }] });
  }

  async setFlashMode(mode: FlashMode) {
    // Only remembered here; it takes effect when the next picture is taken.
    this.flash = mode;
  }

  async takePicture(): Promise<File> {
    this.taking = true;
    try {
      const track = this.track;
      if (!track) throw new Error('The camera is not running');
      // Null means ImageCapture is missing or failed, and the preview frame takes its place.
      const blob = (await this.photoByImageCapture(track)) ?? (await this.frame());
      // A blob without a type counts as JPEG, so its file name ends in ".jpg"; "image/png" gives
      // ".png".
      const type = blob.type || 'image/jpeg';
      return new File([blob], `${Date.now()}_photo.${type.includes('png') ? 'png' : 'jpg'}`, { type });
    } finally {
      this.taking = false;
    }
  }

  /** A full-resolution still with the flash, where the browser has ImageCapture. */
  private async photoByImageCapture(track: MediaStreamTrack): Promise<Blob | null> {
    if (typeof ImageCapture === 'undefined') return null;
    try {
      const capture = new ImageCapture(track);
      const modes = (await capture.getPhotoCapabilities()).fillLightMode ?? [];
      const fillLightMode = FILL_LIGHT[this.flash];
      // A fill light mode the lens does not list could make the call reject and lose the
      // full-resolution still, so none is passed then.
      return await capture.takePhoto(modes.includes(fillLightMode) ? { fillLightMode } : undefined);
    } catch {
      return null;
    }
  }

  /** A frame of the preview, with the torch for "always" when the lens has one. */
  private async frame(): Promise<Blob> {
    // "auto" leaves the torch dark on this path, since a drawn frame has no light metering.
    const torch = this.flash === 'always' && this.capabilities().torch === true;
    if (torch) await this.apply({ torch: true });
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      await video.play().catch(() => undefined);
      const canvas = document.createElement('canvas');
      // The video reports 0 until its metadata is there; the track's own size comes next. The
      // final 1 avoids an empty canvas, from which `toBlob` gives null.
      canvas.width = video.videoWidth || this.previewSize.width || 1;
      canvas.height = video.videoHeight || this.previewSize.height || 1;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      video.srcObject = null;
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('The camera gave no picture');
      return blob;
    } finally {
      // In the finally block, so the torch also goes out when drawing or encoding fails.
      if (torch) await this.apply({ torch: false });
    }
  }

  dispose(): void {
    // Stopped tracks cannot be restarted; another picture needs a new `open`.
    this.stream.getTracks().forEach((t) => t.stop());
  }
}

/** The browser's media devices, also inside the Android web view (whose permission goes first). */
export class BrowserCamera implements CameraPort {
  async requestPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return status.camera === 'granted' || status.camera === 'limited';
  }

  async availableCameras(): Promise<CameraDescription[]> {
    // Without media devices, as on a page served insecurely, the list is empty instead of an
    // error.
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => {
        const facing = (
          d as MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } }
        ).getCapabilities?.().facingMode?.[0];
        return { id: d.deviceId, label: d.label, lensDirection: lensDirectionOf(d.label, facing) };
      });
  }

  async open(description: CameraDescription): Promise<CameraController> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This device has no camera access');
    // The largest picture the lens gives; no sound.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(description.id ? { deviceId: { exact: description.id } } : {}),
        width: { ideal: 4096 },
        height: { ideal: 2160 },
      },
    });
    const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
    // The running track's facing mode corrects the listing: a lens listed as "external" that
    // reports "environment" becomes "back". Without one, the listed direction stays.
    const lensDirection = facing ? lensDirectionOf(description.label, facing) : description.lensDirection;
    return new BrowserCameraController({ ...description, lensDirection }, stream);
  }
}
