import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './networkTypes';

// Only the device's own connection state counts: the library's reachability probe would call a
// host outside the app's server, so it is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

let online = true;
const listeners = new Set<(online: boolean) => void>();

const isOnline = (state: NetInfoState) => state.isConnected !== false;

NetInfo.addEventListener((state) => {
  const next = isOnline(state);
  if (next === online) return;
  online = next;
  listeners.forEach((l) => l(next));
});

/** The device's connection: offline only when the platform says so. */
export const networkStatus: NetworkStatus = {
  online: () => online,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onReturn(listener) {
    return networkStatus.subscribe((now) => {
      if (now) listener();
    });
  },
};
