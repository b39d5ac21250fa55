/** Parameters of an app event: texts and numbers only, as the native SDK takes them. */
export type AppEventParameters = Readonly<Record<string, string | number>>;

/** The advertising network's app events: the rider's two tracking switches and logged events. */
export interface AppEventsPort {
  /** Automatic logging of app events (installs, app starts, purchases the SDK sees itself). */
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  /** Advertiser tracking; on Android the collection of the advertising id. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: AppEventParameters, valueToSum: number): Promise<void>;
}

/** The standard event of a completed registration and its parameters. */
export const COMPLETE_REGISTRATION = 'fb_mobile_complete_registration';

export type RegistrationMethod = 'email' | 'social';

export function completeRegistrationParameters(method: RegistrationMethod): AppEventParameters {
  return { fb_registration_method: method, fb_currency: 'USD', amount: 0.0 };
}
