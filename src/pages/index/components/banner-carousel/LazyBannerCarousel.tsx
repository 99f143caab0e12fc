import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { useLayoutUnits } from '@/theme/useLayoutUnits';

// The carousel brings the animation and gesture libraries: on the web they load after the covers.
const Carousel = lazy(() => import('./index').then((m) => ({ default: m.BannerCarousel })));

/** Dots row under the strip: 6 px dots with a 10 px gap above. */
const DOTS_HEIGHT = 16;

/** The banner carousel, holding its place in the feed until its code is there. */
export function BannerCarousel(props: ComponentProps<typeof Carousel>) {
  const u = useLayoutUnits();
  if (!Array.isArray(props.banners) || props.banners.length === 0) return null;
  return (
    <Suspense fallback={<View style={{ height: u(800) + DOTS_HEIGHT }} />}>
      <Carousel {...props} />
    </Suspense>
  );
}
