/** The device's preferred languages as BCP 47 tags, most preferred first. Throws when they cannot be read. */
export type DeviceLocale = {
  languageTags(): readonly string[];
};
