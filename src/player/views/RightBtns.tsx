import { useMemo, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { shareText } from '@/platform/share';
import { toggleState } from '@/platform/toggleState';
import { useApp } from '@/hooks/AppContext';
import { showToast } from '@/ui/overlayState';
import { useT } from '@/hooks/useT';
import type { EpisodeRecord, VideoInfo } from '@/player/logic/payload';
import {
  createDebounce,
  handleCollect,
  handleLikes,
  handleShare,
  type SideActionDeps,
} from '@/player/logic/sideActions';
import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { useLayoutUnits } from '@/theme/useLayoutUnits';

interface Props {
  /** The owner's drama and episode records themselves: changes here are seen everywhere. */
  videoInfo: VideoInfo;
  videoData: EpisodeRecord;
  isRecommend: boolean;
  onMore(): void;
  /** The clip feed's way to the next clip without a swipe (a mouse, a switch, a stylus). */
  onNext?: () => void;
  /** The column's width as laid out (it grows with the text size). */
  onWidth?: (width: number) => void;
}

/** Like, collect, share and more, at the right edge of a page. */
export function RightBtns({ videoInfo, videoData, isRecommend, onMore, onNext, onWidth }: Props) {
  const app = useApp();
  const t = useT();
  const rpx = useLayoutUnits();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [likeTap] = useState(() => createDebounce(Date.now));
  const [collectTap] = useState(() => createDebounce(Date.now));

  const deps = useMemo<SideActionDeps>(
    () => ({
      // Likes and collects wait in the outbox until the server has them.
      api: {
        ...app.$api,
        addlikes: app.$writes.addlikes,
        delLikes: app.$writes.delLikes,
        addCollection: app.$writes.addCollection,
        deleteCollectionByVideoId: app.$writes.deleteCollectionByVideoId,
      },
      signedIn: () => app.$store.state.user.token !== '',
      shareSheet: (text) => shareText(text, () => showToast(app.$t('message.copied'))),
      attributionShare: (...args) => app.$appsFlyerTool.share(...args),
    }),
    [app],
  );
  const { formatNumber } = app.$utils;

  const button = (
    key: string,
    icon: ImageSourcePropType,
    label: string,
    name: string,
    onPress: () => void,
    active?: boolean,
    turned?: boolean,
  ) => (
    <Pressable
      key={key}
      onPress={onPress}
      style={[styles.button, { marginTop: rpx(30) }]}
      testID={`btn-${key}`}
      accessibilityRole="button"
      // The name holds the text under the icon, so that a spoken command finds the button.
      accessibilityLabel={name === label ? name : `${name}, ${label}`}
      {...(active === undefined ? null : toggleState(active))}
    >
      <Image
        source={icon}
        style={[{ width: rpx(70), height: rpx(70) }, turned && styles.down]}
        testID={`btn-${key}-icon`}
      />
      <Text style={[styles.text, active === true && styles.on]} testID={`btn-${key}-text`}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View
      style={[styles.column, { right: rpx(20), bottom: rpx(200) }]}
      pointerEvents="box-none"
      onLayout={(e) => onWidth?.(Math.ceil(e.nativeEvent.layout.width))}
    >
      {isRecommend
        ? null
        : [
            button(
              'like',
              videoData.isLike === 1 ? icons.likeOn : icons.like,
              formatNumber(videoData.likes ?? 0),
              t('a11y.like'),
              () =>
                likeTap(() => {
                  handleLikes(videoData, deps);
                  redraw();
                }),
              videoData.isLike === 1,
            ),
            button(
              'collect',
              videoInfo.isCollection === 1 ? icons.collectOn : icons.collect,
              formatNumber(videoInfo.collections ?? 0),
              t('a11y.collect'),
              () =>
                collectTap(() => {
                  handleCollect(videoInfo, videoData, deps);
                  redraw();
                }),
              videoInfo.isCollection === 1,
            ),
          ]}
      {button('share', icons.share, t('video.share'), t('video.share'), () => {
        void handleShare(videoInfo, videoData, deps);
      })}
      {button(
        'more',
        icons.more,
        t(isRecommend ? 'video.watch.text' : 'video.Episodes'),
        t(isRecommend ? 'video.watch.text' : 'video.Episodes'),
        onMore,
      )}
      {onNext
        ? button(
            'next',
            icons.arrowRight,
            t('a11y.nextClip'),
            t('a11y.nextClip'),
            onNext,
            undefined,
            true,
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'center' },
  button: { alignItems: 'center' },
  text: { color: colors.text, fontSize: fontSizes.caption, marginTop: 2 },
  on: { color: colors.playerAccent },
  down: { transform: [{ rotate: '90deg' }] },
});
