import type { User } from '@/model/user';

export interface SearchUsersArgsInit {
  /** Already chosen by the caller: they start selected and are the list until a search is typed. */
  preselectedUsers?: readonly User[];
  /** Receives the chosen users. */
  onSelected: (users: User[]) => void;
  /** Label of the confirm button, e.g. "Invite". */
  buttonText: string;
  /** When given, a "Get link" line above the list runs it. */
  shareAction?: () => void;
  /** On: choices are collected and confirmed; off: the first tapped user is handed back at once. */
  multipleChoice?: boolean;
  /** Shows the invite-friends banner above the list. */
  showInviteBanner?: boolean;
}

/** Argument of "search_users": how the caller wants users picked and where they go. */
export class SearchUsersArgs {
  readonly preselectedUsers: readonly User[];
  readonly onSelected: (users: User[]) => void;
  readonly buttonText: string;
  readonly shareAction?: () => void;
  readonly multipleChoice: boolean;
  readonly showInviteBanner: boolean;

  constructor(init: SearchUsersArgsInit) {
    this.preselectedUsers = init.preselectedUsers ?? [];
    this.onSelected = init.onSelected;
    this.buttonText = init.buttonText;
    this.shareAction = init.shareAction;
    this.multipleChoice = init.multipleChoice ?? true;
    this.showInviteBanner = init.showInviteBanner ?? false;
  }
}
