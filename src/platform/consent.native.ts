import { AppState, Platform } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';
import {
  PermissionStatus,
  isAvailable as trackingAvailable,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { buildSettings } from './buildSettings';
import {
  NO_CONSENT,
  type ConsentInfo,
  type ConsentPlatform,
  type TrackingAnswer,
} from './consentTypes';

// Google's User Messaging Platform (through react-native-google-mobile-ads) for the consent, and
// Apple's App Tracking Transparency prompt (through expo-tracking-transparency) on iOS.

/** The part of the SDKs this adapter uses, so tests can stand in for them. */
export interface ConsentSdk {
  requestInfoUpdate(): Promise<AdsConsentInfo>;
  getConsentInfo(): Promise<AdsConsentInfo>;
  loadAndShowConsentFormIfRequired(): Promise<AdsConsentInfo>;
  showPrivacyOptionsForm(): Promise<AdsConsentInfo>;
  getGdprApplies(): Promise<boolean>;
  getUserChoices(): Promise<{
    storeAndAccessInformationOnDevice: boolean;
    selectPersonalisedAds: boolean;
  }>;
  /** iOS only; null where the platform has no tracking prompt. */
  requestTracking: (() => Promise<{ status: string }>) | null;
}

export function createConsentPlatform(sdk: ConsentSdk): ConsentPlatform {
  // The choices are read from the consent string the form wrote (IAB TCF purposes 1 and 3-4).
  const describe = async (info: AdsConsentInfo): Promise<ConsentInfo> => {
    const regulated = await sdk.getGdprApplies().catch(() => false);
    const choices = regulated
      ? await sdk
          .getUserChoices()
          .catch(() => ({ storeAndAccessInformationOnDevice: false, selectPersonalisedAds: false }))
      : { storeAndAccessInformationOnDevice: true, selectPersonalisedAds: true };
    return {
      canRequestAds: info.canRequestAds,
      regulated,
      personalisedAds: choices.storeAndAccessInformationOnDevice && choices.selectPersonalisedAds,
      measurement: choices.storeAndAccessInformationOnDevice,
      privacyOptionsRequired:
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  };
  const read = (info: () => Promise<AdsConsentInfo>) => async (): Promise<ConsentInfo> =>
    describe(await info());

  return {
    updateInfo: read(() => sdk.requestInfoUpdate()),
    lastKnown: () => read(() => sdk.getConsentInfo())().catch(() => NO_CONSENT),
    showFormIfRequired: read(() => sdk.loadAndShowConsentFormIfRequired()),
    showPrivacyOptions: read(() => sdk.showPrivacyOptionsForm()),
    async requestTracking(): Promise<TrackingAnswer> {
      if (!sdk.requestTracking) return 'unavailable';
      const { status } = await sdk.requestTracking();
      return status === PermissionStatus.GRANTED ? 'granted' : 'denied';
    },
  };
}

/** iOS shows the tracking prompt only to an active app: a request made before is lost. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** A test build asks as from the EEA on its test phones; a release build asks as it is. */
const infoOptions = () => {
  const { eea, deviceIds } = buildSettings.consentTest;
  return eea
    ? { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: deviceIds }
    : {};
};

export const consentPlatform: ConsentPlatform = createConsentPlatform({
  requestInfoUpdate: () => AdsConsent.requestInfoUpdate(infoOptions()),
  getConsentInfo: () => AdsConsent.getConsentInfo(),
  loadAndShowConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired(),
  showPrivacyOptionsForm: () => AdsConsent.showPrivacyOptionsForm(),
  getGdprApplies: () => AdsConsent.getGdprApplies(),
  getUserChoices: () => AdsConsent.getUserChoices(),
  requestTracking:
    Platform.OS === 'ios' && trackingAvailable()
      ? () => whenActive().then(requestTrackingPermissionsAsync)
      : null,
});
