// The viewer's consent to ads and measurement, and the iOS tracking permission, as the launch and
// the Me screen use them. Both platform files implement `ConsentPlatform`.

/** What the consent platform reports after an update or a form. */
export interface ConsentInfo {
  /** The ad network may be asked for ads at all. */
  canRequestAds: boolean;
  /** The viewer's region asks for consent (the GDPR applies). */
  regulated: boolean;
  /** Ads may be personalised (always so where no consent is asked for). */
  personalisedAds: boolean;
  /** Measurement may store and read data on the device. */
  measurement: boolean;
  /** The platform asks the app to offer a way back to the choices (the Me row). */
  privacyOptionsRequired: boolean;
}

/** The answer to the tracking prompt; 'unavailable' where there is none (Android, the web). */
export type TrackingAnswer = 'granted' | 'denied' | 'unavailable';

export interface ConsentPlatform {
  /** Asks the consent service whether consent is needed now; may take as long as the network. */
  updateInfo(): Promise<ConsentInfo>;
  /** The consent as stored from an earlier run, without asking the network. */
  lastKnown(): Promise<ConsentInfo>;
  /** Shows the consent form when one must be answered; the consent after it. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form again for the viewer to change the choices; the consent after it. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** The tracking prompt where the platform has one (once; later calls answer as before). */
  requestTracking(): Promise<TrackingAnswer>;
}

/** What a consent platform reports when it cannot be reached: nothing may be assumed. */
export const NO_CONSENT: ConsentInfo = {
  canRequestAds: false,
  regulated: true,
  personalisedAds: false,
  measurement: false,
  privacyOptionsRequired: false,
};
