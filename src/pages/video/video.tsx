import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { CoverMask } from '@/player/views/CoverMask';
import { SwiperPages } from '@/player/views/SwiperPages';
import { useSwiperFlow } from '@/player/views/useSwiperFlow';
import { VideoPage } from '@/player/views/VideoPage';
import { useStoreState } from '@/hooks/useStoreState';
import { useApp } from '@/hooks/AppContext';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useT } from '@/hooks/useT';
import { useDocumentTitle } from '@/ui/useDocumentTitle';
import { navigateBack } from '@/utils/navigation';
import { FeedFlow } from './logic/feedFlow';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { screenServices } from '@/pages/screenServices';
import { PlayerDeadEnd } from '@/player/views/PlayerDeadEnd';
import { BufferingSign } from '@/player/views/BufferingSign';
import { PlayerPillButton } from '@/player/views/PlayerPillButton';

function useFeedFlow(): FeedFlow {
  const app = useApp();
  const [flow] = useState(() => new FeedFlow(screenServices(app).feed()));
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
  const { state, fromCurrent, pageBinding, maskMove } = useSwiperFlow(flow);
  const navigation = useNavigation();
  const t = useT();
  useDocumentTitle(t('tabbar.video'));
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
  const cover = state.list[state.totalIdx]?.videoCover;
  const failedText = state.noReply ? 'message.network.error' : 'mescroll.down.textErr';
  const atLastClip = state.list.length > 0 && state.totalIdx === state.list.length - 1;

  return (
    <View style={styles.screen} testID="page-video" onLayout={onLayout} role="main">
      <SwiperPages
        height={pageHeight}
        currentIdx={state.currentIdx}
        animate={state.slide}
        overlay={
          state.isMask && state.list.length > 0 ? (
            <CoverMask
              testID="feed-mask"
              cover={cover}
              totalIdx={state.totalIdx}
              total={0}
              onMove={maskMove}
            />
          ) : null
        }
        renderPage={(cid) => (
          <VideoPage
            cid={cid}
            speed={flow.speed}
            videoInfo={flow.videoInfo}
            totalIdx={state.totalIdx}
            total={0}
            isRecommend
            isTopScreen={() => navigation.isFocused()}
            height={pageHeight}
            {...pageBinding(cid)}
            onMore={fromCurrent(cid, () => flow.more())}
            onShowTitle={() => undefined}
            onBack={navigateBack}
          />
        )}
      />

      {state.buffering ? <BufferingSign label={t('mescroll.down.textLoading')} /> : null}

      {state.loadFailed && atLastClip ? (
        <View style={styles.moreFailed} testID="feed-more-failed">
          <Text style={styles.moreFailedText}>{t(failedText)}</Text>
          <PlayerPillButton
            label={t('button.retry')}
            onPress={() => flow.retry()}
            testID="feed-more-retry"
          />
        </View>
      ) : null}

      {state.streamFailed ? (
        <PlayerDeadEnd
          cover={cover}
          text={t('message.network.error')}
          retryLabel={t('button.retry')}
          onRetry={() => flow.retryStream()}
          onSwipe={(forward) => flow.skipFailed(forward)}
          testID="feed-stream-failed"
          retryTestID="feed-stream-retry"
        />
      ) : null}

      {state.isEmpty || (state.loadFailed && state.list.length === 0) ? (
        <PlayerDeadEnd
          text={t(state.isEmpty ? 'mescroll.up.empty' : failedText)}
          retryLabel={t('button.retry')}
          onRetry={() => flow.retry()}
          testID="feed-empty"
          retryTestID="feed-retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  moreFailed: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: 80,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: radii.xl,
    backgroundColor: colors.noticeBand,
  },
  moreFailedText: { color: colors.text, fontSize: fontSizes.body, marginBottom: 12 },
});
