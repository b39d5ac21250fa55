import { Equatable } from '@/model/entity/equatable';
import { asInt, DateTime, type Json } from './entity';

let nextIdentity = 1;

/**
 * A check-in's creation time as seconds and nanoseconds since the epoch.
 * Compares by identity: two time stamps are equal only when they are the same object.
 */
export class SecondsNanosFormatter extends Equatable {
  private readonly identity = nextIdentity++;

  constructor(
    readonly seconds: number,
    readonly nanos: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.identity];
  }

  override equals(other: unknown): boolean {
    return this === other;
  }

  static fromJson(json: Json): SecondsNanosFormatter {
    return new SecondsNanosFormatter(asInt(json.seconds, 'seconds'), asInt(json.nanos, 'nanos'));
  }

  toJson(): Json {
    return { seconds: this.seconds, nanos: this.nanos };
  }

  /** Local date-time of the stamp, to the microsecond. */
  get dateTime(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.seconds * 1_000_000 + Math.trunc(this.nanos / 1000),
      false,
    );
  }
}
