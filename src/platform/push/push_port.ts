/** The push-notification client's user binding. */
export interface PushPort {
  /** Binds this device to the user with the given external id. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
}
