import type { AdConsent } from '@/platform/ads/adConsent';
import type {
  AnalyticsService,
  AttributionService,
  ReportingConsent,
} from '@/platform/analyticsTypes';
import {
  NO_CONSENT,
  type ConsentInfo,
  type ConsentPlatform,
  type TrackingAnswer,
} from '@/platform/consentTypes';
import { createModelState, type Model } from '@/utils/model';
import type { Timers } from '@/utils/timers';

// The viewer's privacy choices at launch, before any ad is requested: the consent service's update,
// its form where one must be answered, then the tracking prompt where the platform has one.

/** The consent service's update gets this long; past it the choices stored last time stand. */
export const CONSENT_UPDATE_LIMIT_MS = 5000;

export interface PrivacyChoice extends ReportingConsent {
  canRequestAds: boolean;
  /** The Me screen offers "Privacy choices". */
  privacyOptionsRequired: boolean;
  tracking: TrackingAnswer;
}

export interface PrivacyState {
  /** The choice in force; null until the launch has gathered it. */
  choice: PrivacyChoice | null;
  /** A form is on screen. */
  asking: boolean;
}

export interface PrivacyDeps {
  platform: ConsentPlatform;
  timers: Timers;
  /** Hands every choice on (the ad network, analytics, attribution), at launch and after a change. */
  onChoice(choice: PrivacyChoice): void;
}

export interface PrivacyFlow extends Model<PrivacyState> {
  /** The launch's steps; started once, later calls answer the same choice. Never rejects. */
  gather(): Promise<PrivacyChoice>;
  /** The Me row: the form again, and the new choice in force. Never rejects. */
  reopen(): Promise<PrivacyChoice>;
}

/** What the ad network may do under a choice. */
export function adConsentOf(choice: PrivacyChoice): AdConsent {
  return { canRequestAds: choice.canRequestAds, personalised: choice.personalisedAds };
}

/** What analytics and attribution may do under a choice; the tracking refusal holds them back. */
export function reportingConsentOf(choice: PrivacyChoice): ReportingConsent {
  return {
    regulated: choice.regulated,
    measurement: choice.measurement,
    personalisedAds: choice.personalisedAds && choice.tracking !== 'denied',
  };
}

/** Hands a choice to the ad network and the two reporting services. */
export function applyPrivacyChoice(services: {
  ads: { set(consent: AdConsent): void };
  analytics: Pick<AnalyticsService, 'setConsent'>;
  attribution: Pick<AttributionService, 'setConsent'>;
}): (choice: PrivacyChoice) => void {
  return (choice) => {
    services.ads.set(adConsentOf(choice));
    const reporting = reportingConsentOf(choice);
    services.analytics.setConsent(reporting);
    services.attribution.setConsent(reporting);
  };
}

export function createPrivacyFlow(deps: PrivacyDeps): PrivacyFlow {
  const state = createModelState<PrivacyState>({ choice: null, asking: false });
  let gathering: Promise<PrivacyChoice> | null = null;
  let tracking: TrackingAnswer = 'unavailable';

  const within = <T>(work: Promise<T>, ms: number, instead: () => Promise<T>): Promise<T> => {
    let handle: unknown;
    const late = new Promise<'late'>((resolve) => {
      handle = deps.timers.setTimeout(() => resolve('late'), ms);
    });
    return Promise.race([work, late])
      .then((value) => (value === 'late' ? instead() : (value as T)))
      .catch(instead)
      .finally(() => deps.timers.clearTimeout(handle));
  };
  const settle = (info: ConsentInfo): PrivacyChoice => {
    const choice: PrivacyChoice = { ...info, tracking };
    state.set({ choice, asking: false });
    try {
      deps.onChoice(choice);
    } catch {
      // A service that cannot take the choice changes nothing here.
    }
    return choice;
  };
  const lastKnown = () => deps.platform.lastKnown().catch(() => NO_CONSENT);

  const run = async (): Promise<PrivacyChoice> => {
    let info = await within(deps.platform.updateInfo(), CONSENT_UPDATE_LIMIT_MS, lastKnown);
    state.set({ asking: true });
    info = await deps.platform.showFormIfRequired().catch(() => info);
    // The tracking prompt follows the consent form, and only where personalised ads are allowed:
    // a viewer who has just refused them is not asked the same thing again.
    if (info.canRequestAds && info.personalisedAds)
      tracking = await deps.platform.requestTracking().catch(() => 'denied' as const);
    return settle(info);
  };

  return {
    getState: state.getState,
    subscribe: state.subscribe,
    gather() {
      gathering ??= run().catch(() => settle(NO_CONSENT));
      return gathering;
    },
    async reopen() {
      await this.gather();
      state.set({ asking: true });
      const before = state.getState().choice!;
      const info = await deps.platform.showPrivacyOptions().catch(() => before);
      if (info.canRequestAds && info.personalisedAds && tracking === 'unavailable')
        tracking = await deps.platform.requestTracking().catch(() => 'denied' as const);
      return settle(info);
    },
  };
}
