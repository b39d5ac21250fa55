/*
 * Shows a single picture that pointers drag or pinch and the wheel zooms. Loading the picture
 * records its natural size and sets the fitted scale; after that, gestures change the scale
 * through `zoomTo` or shift the offset, and both end up in one CSS transform. Pointer positions
 * and the pinch's starting point live in refs, because changing them needs no render, while scale
 * and offset are state. When the picture fails to load, the placeholder replaces it and goes
 * through the same load step.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { ScreenProps } from '@/config/routes';
import type { FullScreenImageArguments } from '@/config/routes/arguments/full_screen_image_arguments';
import { assetUrl } from '@/shared/widgets/asset_url';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import './full_screen_image.css';

/** The scales a picture of `image` size may take in `box`: from fitted to twice the covering one. */
export function zoomBounds(
  image: { w: number; h: number },
  box: { w: number; h: number },
): { min: number; max: number } {
  // A 1000 by 500 image in a 400 by 800 box has the ratios 0.4 and 1.6, so it may range from 0.4
  // to 3.2.
  const contain = Math.min(box.w / image.w, box.h / image.h);
  const cover = Math.max(box.w / image.w, box.h / image.h);
  return { min: contain, max: 2 * cover };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** "full_screen_image": one picture, pinch or wheel to zoom, drag to move. */
export function FullScreenImage({ args }: ScreenProps<FullScreenImageArguments>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const bounds = () => {
    const box = boxRef.current;
    // Until the picture has loaded, both limits are 1, so a gesture made that early cannot change
    // the scale.
    if (!size || !box) return { min: 1, max: 1 };
    return zoomBounds(size, { w: box.clientWidth, h: box.clientHeight });
  };

  const zoomTo = (scale: number) => {
    const { min, max } = bounds();
    const next = clamp(scale, min, max);
    // Reaching the smallest scale also drops the offset, which brings a dragged picture back to
    // the centre.
    setView((v) => (next === min ? { scale: next, x: 0, y: 0 } : { ...v, scale: next }));
  };

  const onLoad = (img: HTMLImageElement) => {
    const box = boxRef.current;
    // A natural size of 0 becomes 1, since `zoomBounds` divides by it.
    const natural = { w: img.naturalWidth || 1, h: img.naturalHeight || 1 };
    setSize(natural);
    // The bounds come from `natural` because `size` keeps its old value until the next render.
    if (box)
      setView({ scale: zoomBounds(natural, { w: box.clientWidth, h: box.clientHeight }).min, x: 0, y: 0 });
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      // The scale is measured from the start of the pinch, not from the last move: starting at 0.5
      // with the fingers 100 px apart, a spread to 150 px asks for 0.75.
      zoomTo((pinch.current.scale * distance()) / pinch.current.distance);
    } else if (pointers.current.size === 1) {
      // `last` was read before the map was overwritten, so this is the step since the previous
      // move.
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: WheelEvent) => zoomTo(view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));

  const src = failed ? assetUrl(args.placeholder) : args.imageUrl;
  return (
    <div className="full-screen-image" data-key="full_screen_image">
      <div className="full-screen-image__bar">
        <CustomAppBar showBack hasGradient />
      </div>
      <div
        ref={boxRef}
        className="full-screen-image__box"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          data-key={failed ? 'full_screen_image_placeholder' : 'full_screen_image_picture'}
          data-scale={view.scale.toFixed(3)}
          className="full-screen-image__picture"
          style={
            size
              ? {
                  width: size.w,
                  height: size.h,
                  transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
                }
              : { visibility: 'hidden' }
          }
          onLoad={(e) => onLoad(e.currentTarget)}
          onError={() => {
            // Only the first failure switches the source, so a placeholder that fails too cannot
            // loop.
            if (!failed) {
              setSize(null);
              setFailed(true);
            }
          }}
        />
      </div>
    </div>
  );
}
