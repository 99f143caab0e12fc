import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerViewProps, BannerViewComponent } from './adNetworkTypes';
import { useAdConsent } from './useAdConsent';

/**
 * Sizes by banner kind: "1" is the anchored adaptive banner for the strip's width, the size the
 * network fills best at the bottom of a screen (a fixed custom size risks no fill).
 */
export function sizeOf(type: string, width: number): { size: string; width?: number } {
  if (type !== '1') return { size: BannerAdSize.BANNER };
  const w = Math.floor(width);
  return w > 0
    ? { size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER, width: w }
    : { size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER };
}

/**
 * A Google AdMob banner; it loads by itself when mounted, once the viewer's consent is known (and
 * never without leave to request ads). Its height is the network's; the strip keeps at least 50 px.
 */
export const BannerView = function BannerView({
  type,
  unitId,
  width,
  onLoaded,
  onImpression,
  onClicked,
  onFailedToLoad,
  testID,
}: BannerViewProps) {
  const consent = useAdConsent();
  const missingUnit = !unitId;
  const onFailed = useRef(onFailedToLoad);
  useEffect(() => {
    onFailed.current = onFailedToLoad;
  });
  useEffect(() => {
    // The SDK throws on a banner without a unit; report it like any failed load instead.
    if (missingUnit)
      onFailed.current?.({ errorCode: 'invalid-request', errorMessage: 'no ad unit identifier' });
  }, [missingUnit]);
  if (missingUnit || !consent?.canRequestAds) return null;
  return (
    <View testID={testID}>
      <BannerAd
        unitId={unitId}
        {...sizeOf(type, width)}
        requestOptions={{ requestNonPersonalizedAdsOnly: !consent.personalised }}
        onAdLoaded={() => onLoaded?.()}
        onAdImpression={() => onImpression?.()}
        onAdClicked={() => onClicked?.()}
        onAdFailedToLoad={(error) =>
          onFailedToLoad?.({
            errorCode: error.code ?? error.reason ?? '',
            errorMessage: error.message,
          })
        }
      />
    </View>
  );
} satisfies BannerViewComponent;
