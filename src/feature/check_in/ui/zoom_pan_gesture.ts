/** Where the photo sits: scaled from its top left corner, then moved. */
export interface PhotoTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: PhotoTransform = { scale: 1, x: 0, y: 0 };
export const MAX_PHOTO_SCALE = 2.5;
/** Movement of one finger before it counts as a pan rather than a tap. */
export const PAN_SLOP_PX = 10;

interface Point {
  x: number;
  y: number;
}

export interface ZoomPanCallbacks {
  /** A pinch or pan began. */
  start(): void;
  /** The last finger went up; `changed` when the photo had been zoomed or moved. */
  end(changed: boolean): void;
  /** The photo's transform, at every move and back at rest. */
  update(transform: PhotoTransform): void;
}

const centroid = (ps: Point[]): Point => ({
  x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
  y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
});
const spread = (ps: Point[], c: Point): number =>
  ps.reduce((s, p) => s + Math.hypot(p.x - c.x, p.y - c.y), 0) / ps.length;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const isIdentity = (t: PhotoTransform) => t.scale === 1 && t.x === 0 && t.y === 0;

/**
 * Pinch and pan of the story photo from pointer positions (relative to the photo's box). The photo
 * always covers its box, so at rest size a pan moves nothing; the photo goes back to rest when the
 * last finger lifts.
 */
export class ZoomPanGesture {
  transform: PhotoTransform = IDENTITY;
  /** A pinch or pan runs now. */
  active = false;
  /** A pinch or pan ran since the first finger of this touch went down: its lift is no tap. */
  claimed = false;
  private readonly pointers = new Map<number, Point>();
  private baseline: { points: Map<number, Point>; transform: PhotoTransform } = {
    points: new Map(),
    transform: IDENTITY,
  };

  constructor(
    private readonly size: () => { width: number; height: number },
    private readonly callbacks: ZoomPanCallbacks,
  ) {}

  down(id: number, x: number, y: number): void {
    if (this.pointers.size === 0) this.claimed = false;
    this.pointers.set(id, { x, y });
    this.rebase();
  }

  move(id: number, x: number, y: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    const ids = [...this.pointers.keys()].filter((k) => this.baseline.points.has(k));
    if (ids.length === 0) return;
    const from = ids.map((k) => this.baseline.points.get(k)!);
    const to = ids.map((k) => this.pointers.get(k)!);
    if (!this.active) {
      const moved = to.some((p, i) => Math.hypot(p.x - from[i].x, p.y - from[i].y) > PAN_SLOP_PX);
      if (!moved) return;
      this.active = true;
      this.claimed = true;
      this.callbacks.start();
    }
    const c0 = centroid(from);
    const c1 = centroid(to);
    const base = this.baseline.transform;
    const d0 = spread(from, c0);
    const scale = clamp(
      ids.length > 1 && d0 > 0 ? base.scale * (spread(to, c1) / d0) : base.scale,
      1,
      MAX_PHOTO_SCALE,
    );
    // The photo point under the fingers' first centre stays under their centre now.
    const px = (c0.x - base.x) / base.scale;
    const py = (c0.y - base.y) / base.scale;
    const { width, height } = this.size();
    this.set({
      scale,
      x: clamp(c1.x - scale * px, width - scale * width, 0),
      y: clamp(c1.y - scale * py, height - scale * height, 0),
    });
  }

  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size > 0) {
      this.rebase();
      return;
    }
    if (!this.active) return;
    this.active = false;
    const changed = !isIdentity(this.transform);
    this.set(IDENTITY);
    this.callbacks.end(changed);
  }

  private rebase(): void {
    this.baseline = { points: new Map(this.pointers), transform: this.transform };
  }

  private set(t: PhotoTransform): void {
    this.transform = t;
    this.callbacks.update(t);
  }
}
