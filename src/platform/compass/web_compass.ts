import type { CompassEvent, CompassPort, CompassSubscription } from './compass_port';

interface OrientationWithCompass extends DeviceOrientationEvent {
  /** Safari's own heading, degrees clockwise from north. */
  webkitCompassHeading?: number;
}

/**
 * The heading from the device's orientation sensor (the web view on Android too). An absolute
 * `alpha` turns counter-clockwise, so the heading is 360 minus it. Without the event the device
 * counts as having no compass.
 */
export class WebCompass implements CompassPort {
  listen(onEvent: (event: CompassEvent) => void): CompassSubscription | undefined {
    if (typeof window === 'undefined' || !('DeviceOrientationEvent' in window)) return undefined;
    const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    const handler = (e: Event) => {
      const o = e as OrientationWithCompass;
      if (typeof o.webkitCompassHeading === 'number') onEvent({ heading: o.webkitCompassHeading });
      else if (o.absolute && typeof o.alpha === 'number') onEvent({ heading: (360 - o.alpha) % 360 });
      else onEvent({ heading: undefined });
    };
    window.addEventListener(type, handler);
    return () => window.removeEventListener(type, handler);
  }
}
