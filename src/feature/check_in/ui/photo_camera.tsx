/*
 * Shows a live camera preview with pinch zoom, tap to focus, flash and lens switch, and hands each
 * photo taken to the caller. A bloc supplies the camera list and the port; the view picks a lens
 * by index, opens it in an effect and keeps the controller in state, where the gestures and the
 * shutter use it. Switching lens, going to the background or trying again ends that effect's run,
 * which disposes the controller before another is opened. If the bloc reports a failure or a lens
 * will not open, a screen with a retry takes the preview's place.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { CameraController, CameraPort, FlashMode } from '@/platform/camera';
import { locator } from '@/shared/services/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { mirrorXFile, type MirrorCodec } from './mirror_x_file';
import { PhotoCameraBloc, PhotoCameraStarted } from '../bloc/photo_camera_bloc';
import './photo_camera.css';

/** The flash cycle, auto first. */
export const FLASH_MODES: readonly FlashMode[] = ['auto', 'off', 'always'];
const FLASH_ICONS: Record<FlashMode, string> = {
  auto: 'assets/icons/flash_auto.svg',
  off: 'assets/icons/flash_off.svg',
  always: 'assets/icons/flash.svg',
};

/**
 * Steps round the list: with length 3, 0, 1, 2 and then 0 again. An empty list gives 0, since a
 * remainder by zero would be NaN and stay NaN.
 */
export const nextIndex = (index: number, length: number) => (length === 0 ? 0 : (index + 1) % length);

/**
 * How much the preview grows to fill the screen: the screen's shape times the lens's (long side over
 * short side, as lenses report it), or its inverse when that is below 1.
 */
export function previewScale(
  screenWidth: number,
  screenHeight: number,
  previewWidth: number,
  previewHeight: number,
): number {
  // A size still unknown comes in as 0 and would turn the divisions below into Infinity or NaN; 1
  // leaves the preview at its own size.
  if (!screenHeight || !previewWidth || !previewHeight) return 1;
  // A 390 by 844 screen with a 1920 by 1080 lens gives 0.462 × 1.778 = 0.821, so the result is 1 /
  // 0.821, about 1.217.
  const s =
    (screenWidth / screenHeight) *
    (Math.max(previewWidth, previewHeight) / Math.min(previewWidth, previewHeight));
  return s < 1 ? 1 / s : s;
}

export const clampZoom = (level: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, level));

export interface PhotoCameraProps {
  /** Receives each photo taken. */
  onPhoto: (file: File) => void;
  /** The device's cameras (tests and previews hand in a fake); the locator's otherwise. */
  camera?: CameraPort;
  /**
   * Flips the front-lens photos; when left out, `mirrorXFile` falls back to its canvas codec.
   */
  codec?: MirrorCodec;
  /** Leaves the screen the camera stands on; offered when no camera can be opened. */
  onBack?: () => void;
}

/** The in-app photo camera: a full preview with pinch zoom and tap to focus, flash, shutter and lens switch. */
export function PhotoCamera({ onPhoto, camera, codec, onBack }: PhotoCameraProps) {
  return (
    <BlocProvider
      create={() => {
        // A camera handed in wins even when a bloc is registered, so a test's fake is never passed
        // over for the locator's.
        const bloc = camera
          ? new PhotoCameraBloc(camera)
          : locator.isRegistered(PhotoCameraBloc)
            ? locator.get(PhotoCameraBloc)
            : new PhotoCameraBloc();
        bloc.add(new PhotoCameraStarted());
        return bloc;
      }}
      type={PhotoCameraBloc}
    >
      <PhotoCameraView onPhoto={onPhoto} codec={codec} onBack={onBack} />
    </BlocProvider>
  );
}

/** False while the app is in the background: the camera is let go then and taken again on return. */
function useAppActive(): boolean {
  const [active, setActive] = useState(() => !document.hidden);
  useEffect(() => {
    const onChange = () => setActive(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    let remove: (() => void) | undefined;
    let gone = false;
    // On a native platform the app's own state event is followed as well; both sources write the
    // same flag, so the latest event decides.
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => setActive(isActive)).then((h) => {
        // The listener's handle arrives later. If the component is already gone, the cleanup had
        // nothing to remove, so the handle is removed here at once; otherwise it is kept for the
        // cleanup.
        if (gone) void h.remove();
        else remove = () => void h.remove();
      });
    }
    return () => {
      gone = true;
      document.removeEventListener('visibilitychange', onChange);
      remove?.();
    };
  }, []);
  return active;
}

function PhotoCameraView({ onPhoto, codec, onBack }: Omit<PhotoCameraProps, 'camera'>) {
  const t = useL10n().media_widgets;
  const bloc = useBloc(PhotoCameraBloc);
  const { cameras, status } = useBlocState(PhotoCameraBloc);
  // A listed camera that would not open (refused, busy) counts as no camera; "Try again" opens it anew.
  const [openFailed, setOpenFailed] = useState(false);
  // Its value means nothing beyond being new: raising it reruns the opening effect even when the
  // lens is the same as before.
  const [attempt, setAttempt] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [controller, setController] = useState<CameraController | null>(null);
  // True once attaching and reading the zoom range are over, even if one of them failed. The
  // shutter and the preview's shape wait for it.
  const [ready, setReady] = useState(false);
  const [cameraIndex, setCameraIndex] = useState(0);
  const [flashIndex, setFlashIndex] = useState(0);
  const [zoomRange, setZoomRange] = useState({ min: 1, max: 1 });
  // `current` is the level last sent, `base` the level when the second finger landed, and
  // `startDistance` the gap between the fingers then. A ref, so that pointer moves cause no
  // redraw.
  const zoom = useRef({ current: 1, base: 1, startDistance: 0 });
  // The fingers now down, by pointer id, with their latest positions.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const active = useAppActive();
  // Undefined while the list is empty; the effect below then opens nothing.
  const description = cameras[cameraIndex];

  useEffect(() => {
    if (!description || !active) return;
    // Turned false by the cleanup, so answers that arrive after a lens switch or an unmount no
    // longer touch the state.
    let live = true;
    let opened: CameraController | undefined;
    bloc.camera
      .open(description)
      .then(async (c) => {
        // The cleanup ran while the lens was still opening and so had no controller to dispose. It
        // has to be let go here, or the camera would stay held with nobody using it.
        if (!live) return c.dispose();
        opened = c;
        setController(c);
        try {
          if (video.current) await c.attach(video.current);
          const range = await c.zoomRange();
          if (live) setZoomRange(range);
        } catch (error) {
          // The preview stays as far as it got, with the zoom range 1 to 1.
          console.debug('Camera could not start', error);
        }
        if (live) setReady(true);
      })
      .catch((error: unknown) => {
        console.debug('Camera could not start', error);
        if (live) setOpenFailed(true);
      });
    // Runs before the next lens opens, on going to the background and on unmount. The zoom
    // bookkeeping goes back to 1 because the next controller is a new one.
    return () => {
      live = false;
      opened?.dispose();
      setController(null);
      setReady(false);
      zoom.current = { current: 1, base: 1, startDistance: 0 };
    };
  }, [bloc, description, active, attempt]);

  const distance = () => {
    // A Map keeps insertion order, so these are the two fingers that have been down longest. With
    // fewer than two the distance is 0, which the move handler takes as no pinch.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Starting from the level already reached lets a second pinch go on from where the first one
    // ended instead of jumping back to 1.
    if (pointers.current.size === 2)
      zoom.current = { ...zoom.current, base: zoom.current.current, startDistance: distance() };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse also sends moves with no button down; those were never registered and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Only a two-finger pinch zooms.
    if (!controller || pointers.current.size !== 2 || !zoom.current.startDistance) return;
    // Measured against the gap at the start of the pinch, not the last move, so rounding and
    // clamping do not add up. From base 2, a gap growing from 100 to 150 asks for level 3; with a
    // range of 1 to 2.5 it stops at 2.5.
    const level = clampZoom(zoom.current.base * (distance() / zoom.current.startDistance), zoomRange);
    zoom.current = { ...zoom.current, current: level };
    void controller.setZoomLevel(level);
  };
  // Also bound to a cancelled pointer. A finger left in the map would make the next single touch
  // look like a pinch.
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
  };
  const onViewFinderTap = (e: ReactMouseEvent) => {
    if (!controller) return;
    const box = e.currentTarget.getBoundingClientRect();
    // A fraction of the preview as it stands on screen, its scaling included: with the left edge
    // at -50 and a width of 500, a tap at 200 gives 0.5. A box without width counts as a tap in
    // the middle.
    const x = box.width ? (e.clientX - box.left) / box.width : 0.5;
    const y = box.height ? (e.clientY - box.top) / box.height : 0.5;
    void controller.setExposurePoint(x, y);
    void controller.setFocusPoint(x, y);
  };

  const takePhoto = async () => {
    // Presses are dropped until the preview is ready and while a picture is still being taken.
    if (!controller || !ready || controller.isTakingPicture) return;
    try {
      // The flash button changes only the index, so the mode is sent with each shot. A lens opened
      // after a switch thus gets the chosen mode too.
      await controller.setFlashMode(FLASH_MODES[flashIndex]);
      let file = await controller.takePicture();
      // The front preview is drawn mirrored, so the file is flipped to match what the user saw. A
      // picture that cannot be decoded goes on unflipped.
      if (controller.description.lensDirection === 'front') file = await mirrorXFile(file, codec);
      onPhoto(file);
    } catch (error) {
      // A failed shot is only logged: the preview stays and the shutter can be pressed again.
      console.debug('No photo was taken', error);
    }
  };

  // Tested before the empty list, since a failure may come with no cameras and would otherwise
  // show a blank screen with no way to try again.
  if (status === SubmissionStatus.failure || openFailed)
    return (
      <NoCamera
        onRetry={() => {
          // Covers both causes of failure: the new attempt reopens a lens that is already listed,
          // and the event starts the bloc again in case the list itself failed.
          setOpenFailed(false);
          setAttempt((a) => a + 1);
          bloc.add(new PhotoCameraStarted());
        }}
        onBack={onBack}
      />
    );
  // No failure and no cameras yet: a bare container holds the place until the list comes.
  if (cameras.length === 0 && !controller) return <div className="photo-camera" data-key="photo_camera" />;
  const flash = FLASH_MODES[flashIndex];
  const canSwitch = cameras.length > 1;
  // Null on the first draw, when the element does not exist yet; the window's size stands in for
  // it below.
  const box = root.current?.getBoundingClientRect();
  const scale = ready
    ? previewScale(
        box?.width ?? window.innerWidth,
        box?.height ?? window.innerHeight,
        controller?.previewSize.width ?? 0,
        controller?.previewSize.height ?? 0,
      )
    : 1;
  const front = controller?.description.lensDirection === 'front';
  // Shown upright at the lens's shape across the screen's width, centred, then grown to fill the screen.
  const size = controller?.previewSize;
  // Short side over long side, so a lens reported as 1920 by 1080 gives 0.5625, the shape of an
  // upright picture. It is 0 until the sizes are known, which picks the plain style below.
  const upright =
    ready && size && size.width && size.height
      ? Math.min(size.width, size.height) / Math.max(size.width, size.height)
      : 0;
  // On a 390 by 844 screen the 0.5625 shape is 390 wide and about 693 high; scaled by 1.217 it
  // reaches 844 and overflows at the sides. The shift stands before the scale so that it is half
  // the unscaled height. A negative horizontal scale mirrors the front lens.
  const previewStyle: CSSProperties = upright
    ? {
        aspectRatio: String(upright),
        height: 'auto',
        top: '50%',
        bottom: 'auto',
        transform: `translateY(-50%) scale(${front ? -scale : scale}, ${scale})`,
      }
    : { transform: `scale(${front ? -scale : scale}, ${scale})` };
  return (
    <div ref={root} className="photo-camera" data-key="photo_camera" data-cameras={cameras.length}>
      <video
        ref={video}
        className="photo-camera__preview"
        data-key="photo_camera_preview"
        style={previewStyle}
        muted
        playsInline
        autoPlay
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onViewFinderTap}
      />
      <div className="photo-camera__controls">
        <span>{t.takeAPic}</span>
        <div className="photo-camera__row">
          <button
            type="button"
            className="photo-camera__button"
            data-key="photo_camera_flash"
            data-mode={flash}
            onClick={() => setFlashIndex((i) => nextIndex(i, FLASH_MODES.length))}
          >
            <SvgIcon asset={FLASH_ICONS[flash]} color={KitColors.white} width={28} />
          </button>
          <button
            type="button"
            className="photo-camera__button"
            data-key="photo_camera_shutter"
            onClick={() => void takePhoto()}
          >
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

/** In place of the preview when no camera can be opened: why, another try, and the way back. */
function NoCamera({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  // The back button appears only if the caller gave a way back, while the retry is there in either
  // case. The camera count reads 0 here even when lenses are listed but would not open.
  const t = useL10n().media_widgets;
  return (
    <div className="photo-camera photo-camera--none" data-key="photo_camera" data-cameras={0}>
      <div className="photo-camera__none" role="alert" data-key="photo_camera_unavailable">
        <SvgIcon asset="assets/icons/camera.svg" color={KitColors.grey} width={56} />
        <h2 className="photo-camera__none-title">{t.noCameraTitle}</h2>
        <p className="photo-camera__none-text">{t.noCameraText}</p>
        <div className="photo-camera__none-actions">
          {onBack && (
            <PivoraButton
              dataKey="photo_camera_back"
              label={t.noCameraBack}
              outlineColor={KitColors.grey}
              textColor={KitColors.grey}
              onTap={onBack}
            />
          )}
          <PivoraButton
            dataKey="photo_camera_retry"
            label={t.noCameraRetry}
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            onTap={onRetry}
          />
        </div>
      </div>
    </div>
  );
}
