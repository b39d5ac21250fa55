// What the kit shows of other features, filled in by the app shell (or the kit preview) through
// one provider, so the kit never imports a feature nor asks the service locator what it holds.
import { createContext, useContext, type ReactNode } from 'react';
import type { AppNavigator } from '@/shared/navigation';
import type { ContentReferenceLinkAttributes } from '@/model/content_reference_link_attributes';
import type { ContentType } from '@/model/enums';
import { defaultImagePicker } from '@/platform/image_picker';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { appBarSlotDefaults, type AppBarSlotViews } from './custom_app_bar/app_bar_slots';

/** A user's live state as the tier frame shows it. */
export interface UserLiveState {
  isLive: boolean;
  /** In progress while the check-ins load; failure logs the error. */
  status: SubmissionStatus;
  error?: string;
}

/** The app-wide sound of clip players: the flag, the system volume when known, and its toggle. */
export interface ClipSound {
  enableSound: boolean;
  /** 0 to 1; none until the system first reports it. */
  deviceVolume: number | undefined;
  toggleSound(): void;
}

export interface KitFollowButtonProps {
  userId: string;
  doIFollow: boolean;
  onChanged?: (userId: string, doIFollow: boolean) => void;
}

/** What the report screen is opened for. */
export interface ReportedItem {
  itemId: string;
  itemName: string;
  contentType: ContentType;
}

export interface KitSlots extends AppBarSlotViews {
  /** Hook: the unread count of the inbox badge (none while unknown) and a way to count again. */
  useInboxCount(): { count: number | undefined; refresh: () => void };
  /** Hook: the pending invites of a content type, for the invites badge. */
  useInvitesCount(contentType: ContentType): number;
  /** Hook: whether the user is checked in somewhere right now (the live ring and badge). */
  useUserLive(userId: string): UserLiveState;
  /** A fresh add-media bloc for the picture buttons. */
  createMediaBloc(): AddMediaBloc;
  /** Hook: the app-wide sound flag that clip players follow and their mute buttons toggle. */
  useClipSound(): ClipSound;
  /** The follow control of another user, as in clip tile headers. */
  followButton(props: KitFollowButtonProps): ReactNode;
  /** Opens the list of the users who liked a clip. */
  openClipLikers(navigator: AppNavigator, clipId: string, texts: { title: string; emptyText: string }): void;
  /** Opens the report screen for an item (the app bar's report entry). */
  openReport(navigator: AppNavigator, item: ReportedItem): void;
  /** Opens the search of spots and users from the top bar. */
  openTopBarSearch(navigator: AppNavigator): void;
  /** The header line of a clip or feed item (who, and the contest it belongs to). */
  referenceLink(attributes: ContentReferenceLinkAttributes): ReactNode;
  /** Hook: blocks a user through the blocking bloc the screen provides above; null without one. */
  useBlockUser(): ((userId: string) => void) | null;
  /** An administrator takes a feed item out of every feed; true when it is gone. */
  hideFromFeed(feedId: string): Promise<boolean>;
  /** The profile's progress bar (value of total), as the clip form's compression shows it. */
  progressBar(props: { value: number; total: number }): ReactNode;
}

const noRefresh = () => {};
const notLive: UserLiveState = { isLive: false, status: SubmissionStatus.success };
const silent: ClipSound = { enableSound: false, deviceVolume: undefined, toggleSound: () => {} };

/** Without an app shell: no badges, nobody live, the platform's picker. */
export const defaultKitSlots: KitSlots = {
  ...appBarSlotDefaults,
  useInboxCount: () => ({ count: undefined, refresh: noRefresh }),
  useInvitesCount: () => 0,
  useUserLive: () => notLive,
  createMediaBloc: () => new AddMediaBloc(defaultImagePicker()),
  useClipSound: () => silent,
  followButton: () => null,
  openClipLikers: () => {},
  openReport: () => {},
  openTopBarSearch: () => {},
  referenceLink: () => null,
  useBlockUser: () => null,
  hideFromFeed: async () => false,
  progressBar: ({ value, total }) => <progress value={value} max={total} />,
};

const KitSlotsContext = createContext<KitSlots>(defaultKitSlots);

/** Fills the kit's slots below it; missing entries keep the defaults. Give it one value for its life. */
export function KitSlotsProvider({ slots, children }: { slots: Partial<KitSlots>; children?: ReactNode }) {
  const parent = useContext(KitSlotsContext);
  return <KitSlotsContext.Provider value={{ ...parent, ...slots }}>{children}</KitSlotsContext.Provider>;
}

export function useKitSlots(): KitSlots {
  return useContext(KitSlotsContext);
}
