import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { SimulatedBanner } from './SimulatedAdHost';

import { simAdSettings } from './adNetwork';
import type { BannerViewProps } from './adNetworkTypes';
import { simulateBannerLoad } from './simulatedAds';

/** The web build's banner: a simulated load, then a strip marked as an advertisement. */
export function BannerView({
  width,
  height,
  onLoaded,
  onImpression,
  onClicked,
  onFailedToLoad,
  testID,
  label = '',
}: BannerViewProps) {
  const [loaded, setLoaded] = useState(false);
  const handlers = useRef({ onLoaded, onImpression, onFailedToLoad });
  useEffect(() => {
    handlers.current = { onLoaded, onImpression, onFailedToLoad };
  });

  useEffect(
    () =>
      simulateBannerLoad(simAdSettings, {
        onLoaded: () => {
          setLoaded(true);
          handlers.current.onLoaded?.();
        },
        onImpression: () => handlers.current.onImpression?.(),
        onFailedToLoad: (error) => handlers.current.onFailedToLoad?.(error),
      }),
    [],
  );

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
}
