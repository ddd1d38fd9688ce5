import type { DeviceLocale } from './DeviceLocale';

/** Fixed device languages for tests; `null` makes reading them fail. */
export class FakeDeviceLocale implements DeviceLocale {
  constructor(private readonly tags: readonly string[] | null) {}

  languageTags(): readonly string[] {
    if (this.tags === null) throw new Error('Device locale unavailable');
    return this.tags;
  }
}
