// Locale and device kind, as the platform reports them.

export type DeviceKind = 'phone' | 'pad' | 'other';

export interface DeviceInfo {
  /** The user's preferred locales as BCP 47 tags, most preferred first. */
  preferredLocales(): string[];
  kind(): DeviceKind;
}
