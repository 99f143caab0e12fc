import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { SimulatedBanner } from './SimulatedAdHost';

import { simAdSettings } from './adNetwork';
import type { BannerViewProps, BannerViewComponent } from './adNetworkTypes';
import { simulateBannerLoad } from './simulatedAds';
import { useAdConsent } from './useAdConsent';

/**
 * The web build's banner: once the consent is known, a simulated load, then a strip marked as an
 * advertisement. It holds its 50 px place while it loads.
 */
export const BannerView = function BannerView({
  width,
  height,
  onLoaded,
  onImpression,
  onClicked,
  onFailedToLoad,
  testID,
  label = '',
}: BannerViewProps) {
  const consent = useAdConsent();
  const mayLoad = consent?.canRequestAds === true;
  const [loaded, setLoaded] = useState(false);
  const handlers = useRef({ onLoaded, onImpression, onFailedToLoad });
  useEffect(() => {
    handlers.current = { onLoaded, onImpression, onFailedToLoad };
  });

  useEffect(() => {
    if (!mayLoad) return;
    return simulateBannerLoad(simAdSettings, {
      onLoaded: () => {
        setLoaded(true);
        handlers.current.onLoaded?.();
      },
      onImpression: () => handlers.current.onImpression?.(),
      onFailedToLoad: (error) => handlers.current.onFailedToLoad?.(error),
    });
  }, [mayLoad]);

  const size = { width: Math.max(0, Math.floor(width)) || undefined, height };
  if (!loaded) return <View style={size} testID={testID} />;
  return (
    <Pressable
      style={size}
      onPress={() => onClicked?.()}
      testID={testID}
      role="link"
      aria-label={label}
    >
      <SimulatedBanner width={size.width} height={height} label={label} />
    </Pressable>
  );
} satisfies BannerViewComponent;
