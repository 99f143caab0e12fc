import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { pageOf } from '@/pages/play/logic/slots';
import type { PageNumber } from '@/pages/play/logic/playerFlow';
import { GREEN } from '@/pages/play/model/theme';
import { SwiperPages } from '@/pages/play/model/SwiperPages';
import { VideoPage } from '@/pages/play/model/VideoPage';
import { openPlayer, playPayload } from '@/pages/play/payload';
import { buildSettings } from '@/platform/buildSettings';
import { useStoreState } from '@/store/useStoreState';
import { useApp } from '@/ui/AppContext';
import { loadingIndicator } from '@/ui/overlayState';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useT } from '@/ui/useT';
import { navigateBack } from '@/utils/navigation';
import { FeedFlow } from './logic/feedFlow';

function useFeedFlow(): FeedFlow {
  const app = useApp();
  const [flow] = useState(
    () =>
      new FeedFlow({
        randomVideo: (query) => app.$api.randomVideo(query),
        lang: () => app.$store.state.app.lang,
        adSettings: () => app.$store.state.video,
        addVideoNum: () => app.$store.commit('video/addVideoNum'),
        createAd: (kind) => app.$adNetwork.createAd(kind, buildSettings.adUnits[kind]),
        loading: loadingIndicator,
        t: app.$t,
        afterRender: () => new Promise((resolve) => setTimeout(resolve, 0)),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        openPlayer: (videoId) => openPlayer(playPayload(videoId)),
      }),
  );
  return flow;
}

/** Tells the flow of every language change after the first render. */
function useLangChange(flow: FeedFlow) {
  const lang = useStoreState((s) => s.app.lang);
  const seen = useRef(lang);
  useEffect(() => {
    if (seen.current === lang) return;
    seen.current = lang;
    flow.onLangChange();
  }, [flow, lang]);
}

/** The clip feed tab: an endless vertical stream of clips, each a way into its drama. */
export default function ClipFeedScreen() {
  const flow = useFeedFlow();
  const state = useSyncExternalStore(flow.subscribe, flow.getState);
  const navigation = useNavigation();
  const t = useT();
  const windowHeight = useWindowDimensions().height;
  const [height, setHeight] = useState(0);
  useLangChange(flow);

  usePageLifecycle({
    onLoad: () => flow.onLoad(),
    onShow: () => flow.onShow(),
    onHide: () => flow.onHide(),
    onUnload: () => flow.onUnload(),
  });

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const pageHeight = height || windowHeight;
  const fromCurrent = (cid: PageNumber, fn: () => void) => () => {
    if (pageOf(flow.totalIdx) === cid) fn();
  };
  const cover = state.list[state.totalIdx]?.videoCover;

  return (
    <View style={styles.screen} testID="page-video" onLayout={onLayout}>
      <SwiperPages
        height={pageHeight}
        currentIdx={state.currentIdx}
        blocked={state.isMask}
        renderPage={(cid) => (
          <VideoPage
            cid={cid}
            videoInfo={flow.videoInfo}
            totalIdx={state.totalIdx}
            total={0}
            isRecommend
            isTopScreen={() => navigation.isFocused()}
            height={pageHeight}
            register={(control) => flow.attachPage(cid, control)}
            onChangeCurrent={(forward) => {
              if (pageOf(flow.totalIdx) === cid) flow.changeCurrent(forward);
            }}
            onMore={fromCurrent(cid, () => flow.more())}
            onPlayEnd={fromCurrent(cid, () => flow.playEnd())}
            onCloseMask={fromCurrent(cid, () => flow.closeMask())}
            onResetCurrent={(n) => {
              if (pageOf(flow.totalIdx) === cid) flow.resetCurrent(n);
            }}
            onShowTitle={() => undefined}
            onBack={navigateBack}
          />
        )}
      />

      {state.isMask && state.list.length > 0 ? (
        <View style={styles.mask} testID="feed-mask" onStartShouldSetResponder={() => true}>
          {cover ? (
            <Image
              source={{ uri: cover }}
              style={[StyleSheet.absoluteFill, styles.maskCover]}
              resizeMode="cover"
            />
          ) : null}
        </View>
      ) : null}

      {state.isEmpty ? (
        <View style={styles.empty} testID="feed-empty">
          <Text style={styles.emptyText}>{t('mescroll.up.empty')}</Text>
          <Pressable
            onPress={() => flow.retry()}
            style={styles.retry}
            testID="feed-retry"
            accessibilityRole="button"
          >
            <Text style={styles.retryText}>{t('button.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  maskCover: { opacity: 0.3 },
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  emptyText: { color: '#ffffff', fontSize: 16, marginBottom: 20 },
  retry: { backgroundColor: GREEN, borderRadius: 22, paddingHorizontal: 36, paddingVertical: 10 },
  retryText: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
