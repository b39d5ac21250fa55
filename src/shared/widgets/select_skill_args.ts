import type { Sport } from '@/model/sport';

export interface SelectSkillArgsInit {
  /** Several skills may be chosen (else one). */
  multiple?: boolean;
  /** Applying an empty choice is refused. */
  atLeastOne?: boolean;
  /** The list starts with the "supporter" skill. */
  withSupporter?: boolean;
  /** The list starts with the "all" entry. */
  withAll?: boolean;
  /** The choice the screen opens with. */
  selectedIds?: readonly string[];
  /** Receives the applied skills, in registry order, never "all". */
  onSelected?: (sports: Sport[]) => void;
  /** Skills marked as required. */
  requiredIds?: readonly string[];
  /** The screen's title; "Select skills" when absent. */
  title?: string;
  subtitle?: string;
  /** Shows the note that the filter applies to the whole app. */
  showAppWideNote?: boolean;
}

/** What the "select_skill" screen opens with. */
export class SelectSkillArgs {
  readonly multiple: boolean;
  readonly atLeastOne: boolean;
  readonly withSupporter: boolean;
  readonly withAll: boolean;
  readonly selectedIds: readonly string[];
  readonly onSelected: (sports: Sport[]) => void;
  readonly requiredIds: readonly string[];
  readonly title?: string;
  readonly subtitle?: string;
  readonly showAppWideNote: boolean;

  constructor(init: SelectSkillArgsInit = {}) {
    this.multiple = init.multiple ?? false;
    this.atLeastOne = init.atLeastOne ?? false;
    this.withSupporter = init.withSupporter ?? false;
    this.withAll = init.withAll ?? false;
    this.selectedIds = [...(init.selectedIds ?? [])];
    this.onSelected = init.onSelected ?? (() => {});
    this.requiredIds = [...(init.requiredIds ?? [])];
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.showAppWideNote = init.showAppWideNote ?? false;
  }

  /** The argument as given, or one built from a plain record of the same fields. */
  static from(value: unknown): SelectSkillArgs {
    if (value instanceof SelectSkillArgs) return value;
    return new SelectSkillArgs(
      typeof value === 'object' && value !== null ? (value as SelectSkillArgsInit) : {},
    );
  }
}
