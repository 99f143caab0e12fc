import { useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/routes';
import { useApp } from '@/hooks/AppContext';
import { useStoreState } from '@/hooks/useStoreState';
import { useT } from '@/hooks/useT';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { leaveForTab } from '@/utils/navigation';
import { PlayerFlow } from './logic/playerFlow';
import { useNoOverscroll } from '@/platform/browserGestures';
import { CoverMask } from '@/player/views/CoverMask';
import { RewardsAdTips } from './views/RewardsAdTips';
import { SwiperPages } from '@/player/views/SwiperPages';
import { useSwiperFlow } from '@/player/views/useSwiperFlow';
import { colors, fontSizes } from '@/theme/tokens';
import { UnlockingTips } from './views/UnlockingTips';
import { VideoMenu } from './views/VideoMenu';
import { VideoPage } from '@/player/views/VideoPage';
import { icons } from '@/theme/icons';
import { playerClosed } from '@/player/openPlayer';
import { screenServices } from '@/pages/screenServices';
import { PlayerDeadEnd } from '@/player/views/PlayerDeadEnd';
import { BufferingSign } from '@/player/views/BufferingSign';
import { useDocumentTitle } from '@/ui/useDocumentTitle';

function useFlow(leaving: { current: boolean }): PlayerFlow {
  const app = useApp();
  const [flow] = useState(
    () =>
      new PlayerFlow({
        ...screenServices(app).player(),
        goHome: () => {
          leaving.current = true;
          leaveForTab(ROUTES.index);
        },
      }),
  );
  return flow;
}

/** Every way back leads to the home tab: the system back key, the gesture and the browser. */
function useBackToHome(flow: PlayerFlow, leaving: { current: boolean }) {
  const navigation = useNavigation();
  const back = useCallback(() => flow.back(), [flow]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => sub.remove();
    }, [back]),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current) return;
        e.preventDefault();
        back();
      }),
    [navigation, back, leaving],
  );
  return back;
}

export default function PlayerScreen() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const leaving = useRef(false);
  const flow = useFlow(leaving);
  const { state, pageBinding, maskMove } = useSwiperFlow(flow);
  const back = useBackToHome(flow, leaving);
  const t = useT();
  const freeWatchMinutes = useStoreState((s) => s.video.freeWatchMinutes);
  useNoOverscroll();

  usePageLifecycle({
    onLoad: () => void flow.onLoad(data),
    onShow: () => flow.onShow(),
    onHide: () => flow.onHide(),
    onUnload: () => {
      flow.onUnload();
      playerClosed();
    },
  });

  const { videoInfo } = state;
  useDocumentTitle(videoInfo.title);

  return (
    <View style={styles.screen} testID="page-play" role="main">
      {/* The screen's heading for the screen reader: the episode and drama the title bar shows. */}
      <Text style={styles.said} role="heading" aria-level={1} testID="play-heading">
        {state.title.trim() || videoInfo.title}
      </Text>
      <SwiperPages
        height={height}
        currentIdx={state.currentIdx}
        animate={state.slide}
        overlay={
          state.isMask ? (
            <CoverMask
              testID="cover-mask"
              cover={videoInfo.cover}
              totalIdx={state.totalIdx}
              total={videoInfo.episode}
              onMove={maskMove}
            />
          ) : null
        }
        renderPage={(cid) => (
          <VideoPage
            cid={cid}
            speed={flow.speed}
            videoInfo={videoInfo}
            totalIdx={state.totalIdx}
            total={videoInfo.episode}
            {...pageBinding(cid)}
            onMore={() => flow.more()}
            onShowTitle={(hidden) => flow.showTitle(hidden)}
            onBack={back}
          />
        )}
      />

      {state.buffering && !state.loadFailed && !state.isShowAds ? (
        <BufferingSign label={t('mescroll.down.textLoading')} />
      ) : null}

      <RewardsAdTips
        show={state.isShowAds}
        cover={videoInfo.cover || undefined}
        episode={state.list.length > 0 ? state.totalIdx + 1 : undefined}
        minutes={freeWatchMinutes}
        onShowRewardsAd={() => flow.showRewardsAd()}
        onBack={back}
      />

      {state.loadFailed || state.streamFailed ? (
        <PlayerDeadEnd
          cover={videoInfo.cover || undefined}
          text={t(
            state.noReply || state.streamFailed ? 'message.network.error' : 'mescroll.down.textErr',
          )}
          retryLabel={t('button.retry')}
          onRetry={() => (state.loadFailed ? flow.retryDetails() : flow.retryStream())}
          testID={state.loadFailed ? 'play-load-failed' : 'play-stream-failed'}
          retryTestID="play-retry"
          onSwipe={state.streamFailed ? (forward) => flow.skipFailed(forward) : undefined}
        />
      ) : null}

      <UnlockingTips show={state.isUnlocking && !state.isShowAds} onBack={back} />

      {state.showTitles || state.streamFailed || state.loadFailed ? (
        <View style={[styles.titleBar, { paddingTop: insets.top }]} pointerEvents="box-none">
          <Pressable
            onPress={back}
            style={styles.titleLeft}
            testID="play-back"
            accessibilityRole="button"
            // The name holds the title the button shows.
            accessibilityLabel={[t('a11y.back'), state.isVideoToEnd ? '' : state.title.trim()]
              .filter(Boolean)
              .join(', ')}
          >
            {state.isVideoToEnd ? null : <Image source={icons.back} style={styles.arrow} />}
            <Text style={styles.title} numberOfLines={1} testID="play-title">
              {state.isVideoToEnd ? '' : state.title}
            </Text>
          </Pressable>
        </View>
      ) : null}

      <VideoMenu
        open={state.menuOpen}
        list={state.list}
        info={videoInfo}
        current={state.totalIdx}
        onSelected={(i) => flow.jumpToVideo(i)}
        onClose={() => flow.closeMenu()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  said: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  titleLeft: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
    maxWidth: '85%',
  },
  arrow: { width: 18, height: 18, marginRight: 6 },
  title: { color: colors.text, fontSize: fontSizes.callout },
});
