import type { DeviceLocale, LocaleSource } from './DeviceLocale';

/** A locale source for tests: set `locales`, or `failure` to make reading throw. */
export interface FakeLocaleSource extends LocaleSource {
  locales: DeviceLocale[];
  failure: Error | null;
}

export function createFakeLocaleSource(locales: DeviceLocale[] = []): FakeLocaleSource {
  const source: FakeLocaleSource = {
    locales,
    failure: null,
    getLocales() {
      if (source.failure) throw source.failure;
      return source.locales;
    },
  };
  return source;
}
