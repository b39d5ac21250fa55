import { Equatable } from '@/model/entity/equatable';

/** A time of day to the minute, without a date or zone. */
export class TimeOfDay extends Equatable {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`Hour out of range: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59)
      throw new RangeError(`Minute out of range: ${minute}`);
  }

  static readonly midnight = new TimeOfDay(0, 0);

  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }

  get props(): readonly unknown[] {
    return [this.hour, this.minute];
  }

  /** "HH:mm", zero-padded. */
  override toString(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}
