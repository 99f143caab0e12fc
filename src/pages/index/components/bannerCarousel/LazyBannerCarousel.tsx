import { Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { useLayoutUnits } from '@/theme/useLayoutUnits';
import { LoadBoundary, QuietRetry } from '@/ui/LoadBoundary';
import { retryingLazy } from '@/ui/retryingLazy';
import type { BannerCarousel as Eager } from './BannerCarousel';

// The carousel brings the animation and gesture libraries: on the web they load after the covers.
const carousel = retryingLazy<ComponentProps<typeof Eager>>(() =>
  import('./BannerCarousel').then((m) => ({ default: m.BannerCarousel })),
);

/** The row under the strip: the dots and the pause control, 44 px. */
const DOTS_HEIGHT = 44;

/**
 * The banner carousel, holding its place in the feed until its code is there. Code that cannot be
 * had leaves the place empty and loads again once the network returns, the feed untouched.
 */
export function BannerCarousel(props: ComponentProps<typeof Eager>) {
  const u = useLayoutUnits();
  if (!Array.isArray(props.banners) || props.banners.length === 0) return null;
  const place = <View style={{ height: u(800) + DOTS_HEIGHT }} />;
  return (
    <LoadBoundary
      onRetry={carousel.reset}
      renderFailed={(retry) => (
        <>
          {place}
          <QuietRetry onRetry={retry} />
        </>
      )}
    >
      <Suspense fallback={place}>
        <carousel.Part {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
