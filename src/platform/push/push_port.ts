/** The push-notification client's user binding and its notification clicks. */
export interface PushPort {
  /** Binds this device to the user with the given external id. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  /** Calls `listener` for every click on a push notification until the returned function is called. */
  addClickListener(listener: () => void): () => void;
}
