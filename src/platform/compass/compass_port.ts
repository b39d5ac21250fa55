/** One reading of the compass: the heading in degrees clockwise from north, absent while uncalibrated. */
export interface CompassEvent {
  heading: number | undefined;
}

/** Stops a heading stream. */
export type CompassSubscription = () => void;

export interface CompassPort {
  /** Follows the heading; undefined when the device has no compass. */
  listen(onEvent: (event: CompassEvent) => void): CompassSubscription | undefined;
}
