/** The push-notification client's start-up calls. */
export interface OneSignalClientPort {
  /** The SDK's log level on its native scale: 0 none, 1 fatal, 2 error, 3 warn, 4 info, 5 debug, 6 verbose. */
  setLogLevel(level: number): void;
  /** Starts the client with the push service's app id. */
  initialize(appId: string): Promise<void>;
}
