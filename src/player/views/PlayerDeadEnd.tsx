import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { SWIPE_MIN_PX } from '@/player/logic/touch';
import { colors, fontSizes } from '@/theme/tokens';
import { sayOnScreen } from '@/ui/overlayState';

import { PlayerPillButton } from './PlayerPillButton';

interface Props {
  /** The drama's or clip's cover, dimmed behind the words, once known. */
  cover?: string;
  text: string;
  retryLabel: string;
  onRetry(): void;
  testID: string;
  retryTestID: string;
  /** A vertical swipe over it: true for the next one (the finger went up). */
  onSwipe?(forward: boolean): void;
}

/** What a player or the clip feed shows when there is nothing to play: why, and a way on. */
export function PlayerDeadEnd(props: Props) {
  const { cover, text, retryLabel, onRetry, testID, retryTestID, onSwipe } = props;
  const startY = useRef(0);
  // The dead end says why; the toast of the same failure stays silent.
  useEffect(() => sayOnScreen(text), [text]);
  const swipes = onSwipe
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (e: GestureResponderEvent) => {
          startY.current = e.nativeEvent.pageY;
        },
        onResponderRelease: (e: GestureResponderEvent) => {
          const dy = startY.current - e.nativeEvent.pageY;
          if (Math.abs(dy) > SWIPE_MIN_PX) onSwipe(dy > 0);
        },
      }
    : { onStartShouldSetResponder: () => true };
  return (
    <View style={styles.layer} testID={testID} {...swipes}>
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={[StyleSheet.absoluteFill, styles.cover]}
          resizeMode="cover"
          testID={`${testID}-cover`}
        />
      ) : null}
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <PlayerPillButton label={retryLabel} onPress={onRetry} testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.background,
  },
  cover: { opacity: 0.3 },
  text: {
    color: colors.text,
    fontSize: fontSizes.callout,
    textAlign: 'center',
    marginBottom: 20,
  },
});
