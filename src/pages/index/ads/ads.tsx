import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { useT } from '@/hooks/useT';
import { BannerView } from '@/platform/ads/BannerView';
import { buildSettings } from '@/platform/buildSettings';
import { appEvents } from '@/utils/events';

import { BANNER_REFRESH_EVENT } from '@/ads/bannerWindows';
import { BANNER_HEIGHT, BannerStrip } from './BannerStrip';
import { useShownOnce } from './useShownOnce';
import { useSlideOutHide } from './useSlideOutHide';

/** The home screen's banner page, in the sub-window `subNvue-index`. */
export default function HomeBannerPage() {
  const t = useT();
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [closes, setCloses] = useState(false);
  const [isAdLoaded, setIsAdLoaded] = useState(false);
  const [isRefresh, setIsRefresh] = useState<unknown>(true);
  const [isShow, setIsShow] = useState(true);
  const { translateX, hide } = useSlideOutHide('subNvue-index', windowWidth);
  const shownOnce = useShownOnce('subNvue-index');

  useEffect(
    () =>
      // The owner sends "bg" each time it shows the sub-window; after a failure this brings a new banner.
      appEvents.on(BANNER_REFRESH_EVENT, (value) => {
        setIsRefresh(value);
        setIsShow(true);
      }),
    [],
  );

  return (
    <BannerStrip
      testID="banner-home"
      width={windowWidth}
      white={isAdLoaded && Boolean(isRefresh)}
      closes={closes}
      onClose={hide}
      translateX={translateX}
    >
      {isShow && shownOnce ? (
        <BannerView
          type="1"
          unitId={buildSettings.adUnits.bannerHome}
          label={t('ad.label')}
          width={windowWidth}
          height={BANNER_HEIGHT}
          onImpression={() => {
            setCloses(true);
            setIsAdLoaded(true);
          }}
          onFailedToLoad={() => {
            setIsAdLoaded(false);
            setIsShow(false);
            hide();
          }}
        />
      ) : null}
    </BannerStrip>
  );
}
