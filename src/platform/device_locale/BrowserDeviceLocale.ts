import type { DeviceLocale } from './DeviceLocale';

/** The browser's language preferences, which follow the phone's system language. */
export const browserDeviceLocale: DeviceLocale = {
  languageTags: () => {
    const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return tags.filter((t) => typeof t === 'string' && t !== '');
  },
};
