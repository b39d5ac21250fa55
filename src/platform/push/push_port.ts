import type { LinkNavigator } from '@/shared/services/dynamic_link_service';
/** A tap on a push notification. */
export interface PushClick {
  /** The app link the notification carries, or null when it names none. */
  readonly link: string | null;
}

/** The push-notification client's user binding and its notification clicks. */
export interface PushPort {
  /** Binds this device to the user with the given external id. */
  login(externalId: string): Promise<void>;
  /** Unbinds this device from the user, so the user's notifications stop reaching it. */
  logout(): Promise<void>;
  /** Calls `listener` for every click on a push notification until the returned function is called. */
  addClickListener(listener: (click: PushClick) => void): () => void;
}

/**
 * Opens what a tapped notification points at. The app hands it to the push client at start, since only
 * the app knows its routes and links.
 */
export type PushClickOpener = (click: PushClick, navigator: LinkNavigator) => Promise<void>;
