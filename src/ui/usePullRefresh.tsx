import { useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';

import type { UsePullRefresh } from './PullRefreshTypes';
import { createPullSession, pullDistance, pullPhase, PULL_DOWN } from './pullDown';

/** Height of the band that holds the text once the finger has let go. */
const NOTE_HEIGHT = 36;

/**
 * The browser's lists have no pull-to-refresh control: a drag down from the list's top opens a
 * band with the pull texts, and letting go beyond the threshold refreshes as the native control
 * does. The band then shows the loading and outcome texts.
 */
export const usePullRefresh: UsePullRefresh = ({ refreshing, downText, texts, onRefresh }) => {
  const [distance, setDistance] = useState(0);
  const [session] = useState(() => createPullSession(onRefresh, PULL_DOWN));
  useLayoutEffect(() => session.update({ busy: refreshing, onRefresh }));

  const [responder] = useState(() =>
    PanResponder.create({
      // Capture, so a pull that starts on a card does not end as a tap on it.
      onMoveShouldSetPanResponderCapture: (_, drag) => session.claims(drag),
      onPanResponderMove: (_, drag) => setDistance(pullDistance(drag.dy, PULL_DOWN)),
      onPanResponderRelease: (_, drag) => {
        setDistance(0);
        session.release(drag.dy);
      },
      onPanResponderTerminate: () => setDistance(0),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const phase = pullPhase(distance, PULL_DOWN);
  const band =
    phase !== 'idle' ? (
      <View style={[styles.band, { height: distance }]} testID="paged-list-pull">
        <Text style={styles.note} numberOfLines={1}>
          {phase === 'outOffset' ? texts.downOutOffset : texts.downInOffset}
        </Text>
      </View>
    ) : downText ? (
      <View style={[styles.band, { height: NOTE_HEIGHT }]}>
        <Text
          style={styles.note}
          numberOfLines={1}
          accessibilityLiveRegion="polite"
          testID="paged-list-down"
        >
          {downText}
        </Text>
      </View>
    ) : null;

  return {
    listProps: {
      onScroll: (event) => session.scrolled(event.nativeEvent.contentOffset.y),
      scrollEventThrottle: 16,
    },
    frame: (list) => (
      <View style={styles.frame} {...responder.panHandlers}>
        {band}
        {list}
      </View>
    ),
    headerNote: false,
  };
};

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  band: { justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  note: {
    color: colors.muted,
    fontSize: fontSizes.footnote,
    textAlign: 'center',
    paddingVertical: 8,
  },
});
