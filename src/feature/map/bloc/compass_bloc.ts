import { defaultCompass, type CompassPort, type CompassSubscription } from '@/platform/compass';
import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';

/** Changes up to this angle (5 degrees, in radians) leave the marker as it is. */
export const COMPASS_MIN_CHANGE = 0.08726646259971647;
const DEG_TO_RAD = 0.017453292519943295;

export class CompassAngleUpdated {
  constructor(readonly angle: number) {}
}

export class CompassState extends Equatable {
  constructor(
    /** The heading in radians; undefined until the first reading. */
    readonly angle: number | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.angle];
  }
}

/** The compass heading of the user-location marker. */
export class CompassBloc extends Bloc<CompassAngleUpdated, CompassState> {
  readonly compassStream: CompassSubscription | undefined;

  constructor(compass: CompassPort = defaultCompass()) {
    super(new CompassState());
    this.on(CompassAngleUpdated, (e, emit) => emit(new CompassState(e.angle)));
    this.compassStream = compass.listen(({ heading }) => {
      if (heading === undefined || Number.isNaN(heading)) return;
      const angle = heading * DEG_TO_RAD;
      const current = this.state.angle;
      // Not wrapped at 360: 359 to 1 degree counts as a change.
      if (current !== undefined && Math.abs(angle - current) <= COMPASS_MIN_CHANGE) return;
      this.add(new CompassAngleUpdated(angle));
    });
  }

  override async close(): Promise<void> {
    this.compassStream?.();
    await super.close();
  }
}
