// The notification page without pixels: the switch mirrors the system's permission as last read.

import type { Timers } from '@/utils/timers';
import { notifySetting, type AnalyticsEvent } from '@/utils/analyticsEvents';

/** The report of the permission follows each show by this long. */
export const NOTIFY_REPORT_DELAY_MS = 2000;

export interface NotifyDeps {
  readPermission: () => Promise<boolean>;
  isSignedIn: () => boolean;
  activateNotification: () => void;
  logEvent: (event: AnalyticsEvent) => void;
  /** The dialog asking to open the system settings: true on confirm. */
  confirmOpenSettings: () => Promise<boolean>;
  /** Opens the settings; resolves with the permission when the platform knows it at once. */
  openSettings: () => Promise<boolean | undefined | void>;
  timers: Timers;
  /** Redraws the switch. */
  onChange: (checked: boolean) => void;
}

export function createNotifyFlow(deps: NotifyDeps) {
  let checked = false;
  const set = (value: boolean) => {
    checked = value;
    deps.onChange(value);
  };

  return {
    get checked() {
      return checked;
    },

    /** Every show: read the permission, report an allowed one, log the state 2000 ms later. */
    async onShow(): Promise<void> {
      const allowed = await deps.readPermission().catch(() => false);
      set(allowed);
      if (allowed && deps.isSignedIn()) deps.activateNotification();
      deps.timers.setTimeout(() => deps.logEvent(notifySetting(checked)), NOTIFY_REPORT_DELAY_MS);
    },

    /** The switch was flipped: ask, then open the settings or flip it back. */
    async switch1Change(value: boolean): Promise<void> {
      set(value);
      const confirmed = await deps.confirmOpenSettings().catch(() => false);
      if (!confirmed) {
        set(!value);
        return;
      }
      const permission = await deps.openSettings().catch(() => undefined);
      // A browser answers at once: a denied permission shows as off, not as the flip.
      if (typeof permission === 'boolean') set(permission);
    },
  };
}

export type NotifyFlow = ReturnType<typeof createNotifyFlow>;
