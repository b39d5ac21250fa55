import { Equatable } from '@/model/entity/equatable';

/** One item of a profile's statistics list; the tap action takes no part in equality. */
export class PVStats extends Equatable {
  constructor(
    readonly icon: string,
    readonly value: number,
    readonly label: string,
    readonly onTap: () => void,
    /** Loading failed: the item shows "??" in place of the number. */
    readonly failed = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.icon, this.label, this.failed];
  }
}
