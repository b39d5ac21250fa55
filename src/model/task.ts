import type { ContentAction } from './enums';

/** One step of the profile-completion list. */
export class Task {
  constructor(
    readonly action: ContentAction,
    readonly done: boolean,
  ) {}
}
