import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerViewProps } from './adNetworkTypes';

/** Sizes by banner kind: "1" is a strip as wide as asked and as high as asked. */
function sizeOf(type: string, width: number, height: number): string {
  if (type !== '1') return BannerAdSize.BANNER;
  const w = Math.floor(width);
  const h = Math.floor(height);
  return w > 0 && h > 0 ? `${w}x${h}` : BannerAdSize.BANNER;
}

/** A Google AdMob banner; it loads by itself when mounted. */
export function BannerView({
  type,
  unitId,
  width,
  height,
  onLoaded,
  onImpression,
  onClicked,
  onFailedToLoad,
  testID,
}: BannerViewProps) {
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
  if (missingUnit) return null;
  return (
    <View testID={testID}>
      <BannerAd
        unitId={unitId}
        size={sizeOf(type, width, height)}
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
}
