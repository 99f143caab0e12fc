import { getLocales } from 'expo-localization';

import type { DeviceInfo } from './deviceInfoTypes';
import { deviceKind } from './deviceKind';

export const deviceInfo: DeviceInfo = {
  preferredLocales() {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  },
  kind: deviceKind,
};
