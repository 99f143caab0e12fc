import { useT } from '@/hooks/useT';
import { SimulatedAdHost } from '@/platform/ads/SimulatedAdHost';

/** The web build's full-screen ads, drawn over every screen (nothing on the phone). */
export function AdOverlay() {
  return <SimulatedAdHost t={useT()} />;
}
