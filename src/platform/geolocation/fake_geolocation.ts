/*
 * A scriptable geolocation whose answers are public fields and whose open streams sit in one set.
 * Opening a stream adds a watcher and cancelling removes it, while `watchCount` only grows, so
 * comparing the two shows whether streams were closed. The distance filter is kept with the
 * watcher but not applied: emitted positions all get through.
 */
import type {
  GeolocationPermission,
  GeolocationPort,
  GeoPosition,
  PositionStreamOptions,
  PositionSubscription,
} from './geolocation_port';

interface Watcher {
  onPosition: (position: GeoPosition) => void;
  onError: (error: Error) => void;
  options: PositionStreamOptions;
}

export class FakeGeolocation implements GeolocationPort {
  serviceEnabled = true;
  permission: GeolocationPermission = 'granted';
  /** The answer of `getCurrentPosition`; an Error makes it reject. */
  position: GeoPosition | Error = { latitude: 52.37, longitude: 4.89 };
  positionRequests = 0;
  /** Streams opened so far and the ones still open. */
  watchCount = 0;
  readonly watchers = new Set<Watcher>();

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<GeolocationPermission> {
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
    options: PositionStreamOptions,
  ): PositionSubscription {
    const watcher = { onPosition, onError, options };
    this.watchCount += 1;
    this.watchers.add(watcher);
    if (!(this.position instanceof Error)) {
      const first = this.position;
      // The first position arrives after `watchPosition` has returned, so the caller already holds
      // its cancel function; cancelling before the microtask runs suppresses it.
      queueMicrotask(() => this.watchers.has(watcher) && onPosition(first));
    }
    return async () => {
      this.watchers.delete(watcher);
    };
  }

  /** Sends a position (or an error) to every open stream. */
  emit(position: GeoPosition | Error): void {
    // Iterates over a copy, so a callback may open or cancel streams without changing this round.
    for (const w of [...this.watchers]) {
      if (position instanceof Error) w.onError(position);
      else w.onPosition(position);
    }
  }
}
