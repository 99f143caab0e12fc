import type { DeviceInfo } from './deviceInfoTypes';
import { deviceKind } from './deviceKind';

export const deviceInfo: DeviceInfo = {
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    if (Array.isArray(navigator.languages) && navigator.languages.length > 0) {
      return [...navigator.languages];
    }
    return navigator.language ? [navigator.language] : [];
  },
  kind: deviceKind,
};
