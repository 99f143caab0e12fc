// On the phones the app's code is on the device: nothing is sent before it runs.
import type { TakeEarlyRequests } from './pairTypes';

export const takeEarlyRequests: TakeEarlyRequests = () => [];
