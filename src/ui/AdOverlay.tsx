import { useT } from '@/hooks/useT';
import { SimulatedAdHost } from '@/platform/ads/SimulatedAdHost';

import { ConsentDialog } from './ConsentDialog';

/** The web build's full-screen ads and consent form, drawn over every screen (nothing on the phone). */
export function AdOverlay() {
  const t = useT();
  return (
    <>
      <SimulatedAdHost t={t} />
      <ConsentDialog t={t} />
    </>
  );
}
