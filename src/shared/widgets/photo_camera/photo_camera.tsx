/*
 * Shows a live camera preview and hands each captured frame to the caller as an image file. The
 * outer component provides the bloc and starts it, and the view reads the camera list from its
 * state. The chosen camera and the page's visibility together drive one effect that opens the
 * stream and stops it again. The shutter draws the current video frame on a canvas, encodes it and
 * passes the file to onPhoto.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { locator } from '@/shared/services/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { KitColors } from '@/shared/widgets/kit_look';
import { PhotoCameraBloc, PhotoCameraStarted } from './photo_camera_bloc';
import './photo_camera.css';

/** The flash cycle, auto first. */
export const FLASH_MODES = ['auto', 'off', 'always'] as const;
/**
 * Derived from the list, so a mode added there fails to compile until the icon record below has an
 * entry for it.
 */
export type FlashMode = (typeof FLASH_MODES)[number];
const FLASH_ICONS: Record<FlashMode, string> = {
  auto: 'assets/icons/flash_auto.svg',
  off: 'assets/icons/flash_off.svg',
  always: 'assets/icons/flash.svg',
};

/**
 * Steps through a list and wraps at its end: with length 3, index 0 gives 1 and index 2 gives 0.
 * An empty list gives 0, because a remainder by zero would be NaN.
 */
export const nextIndex = (index: number, length: number) => (length === 0 ? 0 : (index + 1) % length);

export interface PhotoCameraProps {
  /** Receives each photo taken. */
  onPhoto: (file: File) => void;
}

/** The in-app photo camera: a full preview, flash, shutter and lens switch. */
export function PhotoCamera({ onPhoto }: PhotoCameraProps) {
  return (
    <BlocProvider
      create={() => {
        // A bloc registered with the locator takes precedence over a new one. The start event is
        // added here, so the view has only to read the list.
        const bloc = locator.isRegistered(PhotoCameraBloc) ? locator.get(PhotoCameraBloc) : new PhotoCameraBloc();
        bloc.add(new PhotoCameraStarted());
        return bloc;
      }}
      type={PhotoCameraBloc}
    >
      <PhotoCameraView onPhoto={onPhoto} />
    </BlocProvider>
  );
}

/** A frame of the video as a file; front lenses are mirrored back to how the scene looks. */
async function capture(video: HTMLVideoElement, mirror: boolean): Promise<File | null> {
  const canvas = document.createElement('canvas');
  // The video reports size 0 until its metadata has loaded. A canvas without pixels cannot be
  // encoded, hence at least 1 × 1.
  canvas.width = video.videoWidth || 1;
  canvas.height = video.videoHeight || 1;
  const g = canvas.getContext('2d');
  if (!g) return null;
  // Both steps are needed, in this order: a point at x lands at width - x, so with width 640 the
  // left edge goes to 640 and the right edge to 0. Flipping without the shift would draw the frame
  // outside the canvas.
  if (mirror) {
    g.translate(canvas.width, 0);
    g.scale(-1, 1);
  }
  g.drawImage(video, 0, 0, canvas.width, canvas.height);
  const type = mirror ? 'image/png' : 'image/jpeg';
  // The quality of 0.9 affects JPEG only; PNG is lossless and ignores it. The callback receives
  // null when encoding fails, which ends in no file.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
  if (!blob) return null;
  return new File([blob], `${Date.now()}_photo.${mirror ? 'png' : 'jpg'}`, { type });
}

function PhotoCameraView({ onPhoto }: PhotoCameraProps) {
  const t = useL10n().media_widgets;
  useBloc(PhotoCameraBloc);
  const { cameras } = useBlocState(PhotoCameraBloc);
  const video = useRef<HTMLVideoElement>(null);
  const [cameraIndex, setCameraIndex] = useState(0);
  const [flashIndex, setFlashIndex] = useState(0);
  const [front, setFront] = useState(false);
  const [active, setActive] = useState(!document.hidden);
  // A ref instead of state, so that a second tap sees the change at once, without waiting for a
  // render.
  const taking = useRef(false);
  const camera = cameras[cameraIndex];

  // The camera is let go while the app is in the background and taken again on return.
  useEffect(() => {
    const onChange = () => setActive(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  useEffect(() => {
    if (!camera || !active || !navigator.mediaDevices?.getUserMedia) return;
    let stream: MediaStream | undefined;
    // Cleanup can run while the browser is still asking for permission. A stream that arrives
    // afterwards is stopped on arrival, as otherwise nothing would be left to turn that camera
    // off.
    let gone = false;
    navigator.mediaDevices
      .getUserMedia({ video: camera.id ? { deviceId: { exact: camera.id } } : true, audio: false })
      .then((s) => {
        if (gone) return s.getTracks().forEach((track) => track.stop());
        stream = s;
        // Read from the opened track, because the camera list does not tell which way a lens
        // faces. A track that reports no facing mode counts as a back camera.
        setFront(s.getVideoTracks()[0]?.getSettings().facingMode === 'user');
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => {});
        }
      })
      .catch((error: unknown) => console.debug('Camera could not start', error));
    // Runs on a camera switch, on hiding the page and on unmount. React runs it before the next
    // effect, so the old lens is released before another is requested.
    return () => {
      gone = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [camera, active]);

  const takePhoto = async () => {
    const v = video.current;
    // Below readyState 2 the video has no current frame, and the picture would come out blank.
    if (!v || taking.current || v.readyState < 2) return;
    taking.current = true;
    try {
      const file = await capture(v, front);
      if (file) onPhoto(file);
    } finally {
      // In a finally block, so a failed capture or a throwing onPhoto does not leave the shutter
      // blocked.
      taking.current = false;
    }
  };

  // Covers loading and failure as well as a device without cameras. It has to stay below the
  // hooks, which must run in the same order on every render.
  if (cameras.length === 0) return <div className="photo-camera" data-key="photo_camera" />;
  const flash = FLASH_MODES[flashIndex];
  const canSwitch = cameras.length > 1;
  return (
    <div className="photo-camera" data-key="photo_camera">
      <video ref={video} className={`photo-camera__preview${front ? ' photo-camera__preview--front' : ''}`} muted playsInline autoPlay />
      <div className="photo-camera__controls">
        <span>{t.takeAPic}</span>
        <div className="photo-camera__row">
          <button type="button" className="photo-camera__button" data-key="photo_camera_flash" data-mode={flash} onClick={() => setFlashIndex((i) => nextIndex(i, FLASH_MODES.length))}>
            <SvgIcon asset={FLASH_ICONS[flash]} color={KitColors.white} width={28} />
          </button>
          <button type="button" className="photo-camera__button" data-key="photo_camera_shutter" onClick={() => void takePhoto()}>
            <SvgIcon asset="assets/icons/circle.svg" color={KitColors.white} width={72} />
          </button>
          <button
            type="button"
            className={`photo-camera__button${canSwitch ? '' : ' photo-camera__button--hidden'}`}
            data-key="photo_camera_switch"
            disabled={!canSwitch}
            onClick={() => setCameraIndex((i) => nextIndex(i, cameras.length))}
          >
            <SvgIcon asset="assets/icons/circle_arrows.svg" color={KitColors.white} width={28} />
          </button>
        </div>
      </div>
    </div>
  );
}
