import { useState } from 'react';
import { Dimensions } from 'react-native';

import { useT } from '@/hooks/useT';
import { BannerView } from '@/platform/ads/BannerView';
import { buildSettings } from '@/platform/buildSettings';

import { BANNER_HEIGHT, BannerStrip } from './BannerStrip';
import { useShownOnce } from './useShownOnce';
import { useSlideOutHide } from './useSlideOutHide';

/** The search screen's banner page, in the sub-window `subNvue-search`. Its banner view is never recreated. */
export default function SearchBannerPage() {
  const t = useT();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [closes, setCloses] = useState(false);
  const { translateX, hide } = useSlideOutHide('subNvue-search', windowWidth);
  const shownOnce = useShownOnce('subNvue-search');

  return (
    <BannerStrip
      testID="banner-search"
      width={windowWidth}
      white={closes}
      closes={closes}
      onClose={() => {
        setCloses(false);
        hide();
      }}
      translateX={translateX}
    >
      {shownOnce ? (
        <BannerView
          type="1"
          unitId={buildSettings.adUnits.bannerSearch}
          label={t('ad.label')}
          width={windowWidth}
          height={BANNER_HEIGHT}
          onLoaded={() => setCloses(true)}
          onFailedToLoad={hide}
        />
      ) : null}
    </BannerStrip>
  );
}
