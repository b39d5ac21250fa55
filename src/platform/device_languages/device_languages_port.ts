/** The device's preferred languages as BCP 47 tags, most preferred first ("nl-BE", "en"). */
export interface DeviceLanguagesPort {
  languages(): readonly string[];
}
