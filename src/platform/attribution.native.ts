import appsFlyer, { AppsFlyerConsent } from 'react-native-appsflyer';

import type { AttributionService } from './analyticsTypes';
import { buildSettings } from './buildSettings';
import { fireAndForget } from './fireAndForget';

/** How long AppsFlyer holds its first report for the tracking answer on iOS. */
export const ATT_WAIT_S = 60;

// Our reports mapped onto AppsFlyer's own event names and parameters, with a few of our own keys.
export const attribution: AttributionService = {
  initialise(devKey) {
    fireAndForget(() =>
      appsFlyer.initSdk({
        devKey,
        appId: buildSettings.appsFlyerAppId || undefined,
        isDebug: __DEV__,
        onInstallConversionDataListener: false,
        onDeepLinkListener: false,
        // Started by `start` a moment later, as the launch sequence asks.
        manualStart: true,
        // iOS: the first report waits (up to this many seconds) for the tracking prompt's answer.
        timeToWaitForATTUserAuthorization: ATT_WAIT_S,
      }),
    );
  },
  setConsent({ regulated, measurement, personalisedAds }) {
    fireAndForget(() =>
      appsFlyer.setConsentData(
        new AppsFlyerConsent(regulated, measurement, personalisedAds, measurement),
      ),
    );
  },
  start() {
    fireAndForget(() => appsFlyer.startSdk());
  },
  search(text) {
    fireAndForget(() => appsFlyer.logEvent('af_search', { af_search_string: text }));
  },
  videoPlay(label, videoId, title, episodeId, positionMs, lang) {
    fireAndForget(() =>
      appsFlyer.logEvent('af_content_view', {
        af_content_type: label,
        af_content_id: videoId,
        af_content: title,
        episode_id: episodeId,
        play_position_ms: positionMs,
        language: lang,
      }),
    );
  },
  share(videoId, title, episodeId, shareText, platform) {
    fireAndForget(() =>
      appsFlyer.logEvent('af_share', {
        af_content_id: videoId,
        af_content: title,
        episode_id: episodeId,
        af_description: shareText,
        share_platform: platform,
      }),
    );
  },
};
