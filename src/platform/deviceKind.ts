import { DeviceType, deviceType } from 'expo-device';

import type { DeviceKind } from './deviceInfoTypes';

/** expo-device reads the kind on both platforms (the user agent in a browser). */
export function deviceKind(): DeviceKind {
  if (deviceType === DeviceType.PHONE) return 'phone';
  if (deviceType === DeviceType.TABLET) return 'pad';
  return 'other';
}
