import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { keepScreenAwake, letScreenSleep } from '@/platform/keepAwake';
import { PlayerSurface, usePagePlayer } from '@/platform/PlayerSurface';
import type { PlayerListener } from '@/platform/videoPlayerTypes';
import type { PageControl, PlayerEpisode } from '@/player/logic/swiperFlow';
import {
  emptyProgress,
  pausePlayer,
  removePlayer,
  resumePlayer,
  resumeSeekSeconds,
  seekPlayer,
  stopPlayer,
  type ProgressInfo,
} from '@/player/logic/playerControls';
import { createValueStore } from '@/player/logic/valueStore';
import { StallWatch, type StallWatchDeps } from '@/player/logic/stallWatch';
import { realTimers } from '@/utils/timers';
import { clipNameBottom } from '@/player/logic/clipNamePlace';
import type { ScreenSpeed } from '@/player/logic/screenSpeed';
import { useModel } from '@/hooks/useModel';
import { useStoreState } from '@/hooks/useStoreState';
import { subtitleChoice } from './subtitleChoice';
import { useT } from '@/hooks/useT';
import { listenPageKeys } from '@/platform/keyboard';
import { playerKeyAction } from '@/player/logic/playerKeys';
import { keyMoveOutcome } from '@/player/logic/touch';
import type { VideoInfo } from '@/player/logic/payload';
import { EndMask } from './EndMask';
import { Progress } from './Progress';
import { RightBtns } from './RightBtns';
import { SildeMask } from './SildeMask';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { useLayoutUnits } from '@/theme/useLayoutUnits';
import { UnmuteButton } from './UnmuteButton';
import { VideoSpeed } from './VideoSpeed';
import { VideoZm } from './VideoZm';

export const CONTROLS_HIDE_MS = 3000;
export const DEFINITION = 360;

export interface VideoPageProps {
  cid: 1 | 2 | 3;
  videoInfo: VideoInfo;
  totalIdx: number;
  total: number;
  /** Feed mode: the clip feed's pages. */
  isRecommend?: boolean;
  /** Feed mode: whether the feed is the top-most screen, checked on every begin and report. */
  isTopScreen?: () => boolean;
  /** The screen's speed, shared by its three pages. */
  speed: ScreenSpeed;
  /** The page's height where the screen is shorter than the window (a tab above its tab bar). */
  height?: number;
  register(control: PageControl): void;
  /** True when the screen took the move. */
  onChangeCurrent(forward: boolean): boolean;
  onMore(): void;
  onPlayEnd(): void;
  onCloseMask(): void;
  onResetCurrent(cid: number): void;
  /** The page's stream could not be loaded, or stood still too long. */
  onPlayFailed(): void;
  /** The page's picture waits for its stream, or moves again. */
  onBuffering(waiting: boolean): void;
  onShowTitle(hidden: boolean): void;
  /** The end overlay's request to go back. */
  onBack(): void;
}

/** One recycled full-screen page of the episode swiper: a native player and its controls. */
export function VideoPage(props: VideoPageProps) {
  const { cid, videoInfo, totalIdx, total, isRecommend = false } = props;
  const windowHeight = useWindowDimensions().height;
  const height = props.height ?? windowHeight;
  const rpx = useLayoutUnits();
  const latest = useRef(props);

  const { player, control: native } = usePagePlayer();
  const [videoData, setVideoData] = useState<PlayerEpisode | null>(null);
  const [isEndMask, setIsEndMask] = useState(false);
  const [isPause, setIsPause] = useState(false);
  const [isProcess, setIsProcess] = useState(false);
  const rate = useModel(props.speed);
  const subtitlesOn = useModel(subtitleChoice, (c) => c.on);
  const lang = useStoreState((st) => st.app.lang);
  const [speedOpen, setSpeedOpen] = useState(false);
  // The side buttons' width, kept while they hide, so the subtitles stay clear of them.
  const [sideWidth, setSideWidth] = useState(0);
  // How far the subtitle has grown upwards: the clip's drama name stays above it.
  const [subtitleRise, setSubtitleRise] = useState(0);
  const [progressInfo] = useState(() => createValueStore<ProgressInfo>(emptyProgress()));
  const firstJump = useRef(true);
  const watchProgress = useRef(0);
  const controlsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const processRef = useRef(isProcess);
  // While the keyboard is on a control, the controls stay shown.
  const focusWithin = useRef(false);
  const t = useT();
  useLayoutEffect(() => {
    latest.current = props;
    processRef.current = isProcess;
  });

  /** The controls timer: restarted, never stacked. */
  const [asyncCancle] = useState(() => () => {
    clearTimeout(controlsTimer.current);
    controlsTimer.current = setTimeout(() => {
      if (focusWithin.current) return;
      setIsProcess(true);
      latest.current.onShowTitle(true);
    }, CONTROLS_HIDE_MS);
  });

  const [control] = useState<PageControl>(() => {
    const watchDeps: StallWatchDeps = {
      ...realTimers,
      onBuffering: (waiting) => latest.current.onBuffering(waiting),
      onStalled: () => {
        // Let go of the held stream, so a retry asks for it afresh.
        native.destroy();
        latest.current.onPlayFailed();
      },
    };
    // Made at the first playback call, not while the page renders.
    let stallWatch: StallWatch | undefined;
    const watch = () => (stallWatch ??= new StallWatch(watchDeps));
    const followTopScreen = () => {
      const p = latest.current;
      if (!p.isRecommend) return;
      if (p.isTopScreen?.() ?? true) resumePlayer(native);
      else {
        pausePlayer(native);
        // Under another screen nothing is meant to move; the next show resumes and watches again.
        watch().stop();
      }
    };
    const listener: PlayerListener = {
      began() {
        watch().expect(false);
        if (latest.current.isRecommend) followTopScreen();
        else resumePlayer(native);
        if (!firstJump.current) latest.current.onCloseMask();
        asyncCancle();
        if (firstJump.current) latest.current.onResetCurrent(latest.current.cid);
      },
      progress(info) {
        followTopScreen();
        watch().moved(info.progress);
        progressInfo.set(info);
        if (watchProgress.current !== 0) {
          const seconds = resumeSeekSeconds(info.duration, watchProgress.current);
          if (seconds !== null) {
            seekPlayer(native, seconds);
            watchProgress.current = 0;
          }
        }
      },
      ended() {
        watch().stop();
        latest.current.onPlayEnd();
      },
      failed() {
        watch().stop();
        latest.current.onPlayFailed();
      },
      waiting: () => watch().waiting(),
    };
    const address = (record: PlayerEpisode) =>
      (latest.current.isRecommend ? record.originAddress : record.videoAddress) ?? '';
    return {
      initVideoPlayer: () => undefined,
      playVideo(record) {
        setIsPause(false);
        setIsEndMask(false);
        progressInfo.set(emptyProgress());
        const uri = address(record);
        if (!uri) return;
        native.start(uri, () => native.setListener(listener));
        latest.current.speed.applyTo(native);
        watch().expect(true);
      },
      warm(record, onReady) {
        const uri = address(record);
        if (uri) native.warm(uri, onReady);
        else onReady?.();
      },
      release: () => native.release(),
      pause(keepAwake) {
        watch().stop();
        pausePlayer(native);
        if (keepAwake) keepScreenAwake();
        else letScreenSleep();
      },
      resume: () => {
        resumePlayer(native);
        watch().expect(false);
      },
      stop() {
        watch().stop();
        stopPlayer(native);
        letScreenSleep();
      },
      destroy() {
        watch().stop();
        removePlayer(native);
        native.destroy();
      },
      endVideo: () => setIsEndMask(true),
      setVideoData,
      setWatchProgress: (percent) => {
        watchProgress.current = percent;
      },
      setPause: setIsPause,
      setFirstJump: (flag) => {
        firstJump.current = flag;
      },
      progressInfo: () => progressInfo.get(),
      rate: () => latest.current.speed.get(),
      definition: () => DEFINITION,
    };
  });

  useEffect(() => {
    latest.current.register(control);
  }, [control]);
  useEffect(() => () => clearTimeout(controlsTimer.current), []);
  useEffect(() => void subtitleChoice.load(), []);

  const isCurrent = videoData !== null && videoData.idx === totalIdx;
  // Chinese has no subtitles, so no switch for them either.
  const hasSubtitles = isCurrent && Boolean(videoData.zimu) && lang !== 'zh';

  const showProgress = () => {
    const hidden = !processRef.current;
    setIsProcess(hidden);
    props.onShowTitle(hidden);
    if (!hidden) asyncCancle();
  };
  const videoClick = () => {
    const next = !isPause;
    setIsPause(next);
    if (next) control.pause(false);
    else control.resume();
  };
  const showNotice = useRef<(() => void) | null>(null);
  const keyMove = (forward: boolean) => {
    if (keyMoveOutcome(forward, totalIdx, total) === 'notice') showNotice.current?.();
    else props.onChangeCurrent(forward);
  };
  const keys = useRef({ videoClick, move: keyMove });
  useLayoutEffect(() => {
    keys.current = { videoClick, move: keyMove };
  });
  // The shown page's keys: Space and k pause and play, the arrows and Page keys move on or back.
  useEffect(() => {
    if (!isCurrent) return;
    return listenPageKeys((key) => {
      const action = playerKeyAction(key);
      if (action === 'toggle') keys.current.videoClick();
      else if (action) keys.current.move(action === 'next');
      return action !== null;
    });
  }, [isCurrent]);
  const showControls = () => {
    focusWithin.current = true;
    if (!processRef.current) return;
    setIsProcess(false);
    props.onShowTitle(false);
    asyncCancle();
  };

  return (
    <View
      style={[styles.page, { height }]}
      testID={`video-page-${cid}`}
      onFocus={showControls}
      onBlur={() => {
        focusWithin.current = false;
        asyncCancle();
      }}
    >
      <PlayerSurface player={player} />
      {isCurrent && videoData.zimu && subtitlesOn ? (
        <VideoZm
          progress={progressInfo}
          url={videoData.zimu}
          subtitlesSize={videoData.subtitlesSize}
          subtitlesPosition={videoData.subtitlesPosition}
          sideClearance={sideWidth > 0 ? sideWidth + rpx(20) + 8 : undefined}
          onRise={setSubtitleRise}
        />
      ) : null}
      {isCurrent ? (
        // Said when the video pauses or plays again.
        <Text style={styles.said} accessibilityLiveRegion="polite" testID="play-state">
          {isPause ? t('a11y.paused') : ''}
        </Text>
      ) : null}
      {isPause ? (
        <View style={styles.centre} pointerEvents="none">
          <Image
            source={icons.pauseBig}
            style={{ width: rpx(150), height: rpx(150) }}
            testID="pause-icon"
          />
        </View>
      ) : null}
      <SildeMask
        totalIdx={totalIdx}
        total={total}
        onTap={showProgress}
        onDoubleTap={videoClick}
        onMove={props.onChangeCurrent}
        noticeRef={showNotice}
      />
      {!isProcess && isCurrent ? (
        <RightBtns
          videoInfo={videoInfo}
          videoData={videoData}
          isRecommend={isRecommend}
          onMore={props.onMore}
          onNext={isRecommend ? () => props.onChangeCurrent(true) : undefined}
          onWidth={setSideWidth}
        />
      ) : null}
      <Progress
        info={progressInfo}
        rate={rate}
        visible={!isProcess}
        onSeek={(seconds) => {
          seekPlayer(native, seconds);
          // Paused, no report follows: the time text and the subtitle go to the new time now.
          progressInfo.set({ ...progressInfo.get(), progress: seconds * 1000 });
        }}
        onSpeed={() => setSpeedOpen(true)}
        subtitles={
          hasSubtitles ? { on: subtitlesOn, onToggle: () => subtitleChoice.toggle() } : undefined
        }
      />
      <VideoSpeed
        open={speedOpen}
        rate={rate}
        onClose={() => setSpeedOpen(false)}
        onChangeRate={(next) => props.speed.choose(next, native)}
      />
      {isRecommend && isCurrent && videoData.title && !isProcess ? (
        <Text
          style={[
            styles.dramaName,
            {
              bottom: clipNameBottom({
                base: rpx(170),
                pageHeight: height,
                windowHeight,
                hasSubtitles: Boolean(videoData.zimu),
                subtitlesPosition: videoData.subtitlesPosition,
                subtitleRise,
              }),
            },
          ]}
          numberOfLines={2}
          testID="clip-drama-name"
          // A label over the picture: swipes and taps on it reach the touch layer below.
          pointerEvents="none"
          role="heading"
          aria-level={1}
        >
          {videoData.title}
        </Text>
      ) : null}
      {isCurrent && !isEndMask ? <UnmuteButton /> : null}
      {isEndMask ? (
        <EndMask cover={videoInfo.cover} onBack={props.onBack} passSwipes={isRecommend} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.background, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  said: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // Boxed, so the name holds its contrast over any frame, not by its shadow alone.
  dramaName: {
    position: 'absolute',
    left: 16,
    maxWidth: '65%',
    color: colors.text,
    backgroundColor: colors.noticeBand,
    borderRadius: radii.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
    fontSize: fontSizes.headline,
    fontWeight: '700',
    textShadowColor: colors.backdrop,
    textShadowRadius: 4,
  },
});
