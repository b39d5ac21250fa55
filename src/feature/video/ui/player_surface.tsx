import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { VideoPlayerController } from '@/platform/video_player';

const PlayerContext = createContext<VideoPlayerController | null>(null);

/** The player controller of the surface the caller lies on. */
export function usePlayerController(): VideoPlayerController | null {
  return useContext(PlayerContext);
}

export interface PlayerSurfaceProps {
  controller: VideoPlayerController;
  /** How the video fills the box. */
  fit?: 'cover' | 'contain';
  /** Drawn beneath the video until its picture covers it. */
  placeholder?: ReactNode;
  /** Between the video and the controls. */
  overlay?: ReactNode;
  controls?: ReactNode;
}

/** Shows a controller's video element with the placeholder beneath and the controls above. */
export function PlayerSurface({
  controller,
  fit = 'cover',
  placeholder,
  overlay,
  controls,
}: PlayerSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    el.appendChild(controller.element);
    // The surface never disposes: the view that made the controller does.
    return () => {
      if (controller.element.parentElement === el) el.removeChild(controller.element);
    };
  }, [controller]);
  return (
    <PlayerContext.Provider value={controller}>
      <div className="clip-player" data-key={`${controller.videoId}_player`} data-full-screen-host="">
        {placeholder && <div className="clip-player__layer">{placeholder}</div>}
        <div
          ref={host}
          className={
            fit === 'contain' ? 'clip-player__surface clip-player__surface--contain' : 'clip-player__surface'
          }
        />
        {overlay}
        {controls}
      </div>
    </PlayerContext.Provider>
  );
}
