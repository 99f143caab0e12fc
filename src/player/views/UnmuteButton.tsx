import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { autoplaySound } from '@/platform/autoplaySound';
import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';
import { useModel } from '@/hooks/useModel';

/** True while the browser keeps the players muted. */
function useAutoplayMuted(): boolean {
  return useModel({ getState: autoplaySound.isMuted, subscribe: autoplaySound.subscribe });
}

/**
 * The unmute control over a muted video. Any tap on the page unmutes as well; this one only says
 * so, and takes its own tap so that the tap does nothing else.
 */
export function UnmuteButton() {
  const muted = useAutoplayMuted();
  const t = useT();
  const insets = useSafeAreaInsets();
  if (!muted) return null;
  return (
    <Pressable
      onPress={() => autoplaySound.unmute()}
      style={[styles.pill, { top: insets.top + 56 }]}
      testID="unmute"
      accessibilityRole="button"
    >
      <Text style={styles.text}>{t('video.unmute')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.noticeBand,
    borderWidth: 1,
    borderColor: colors.dot,
  },
  text: { color: colors.text, fontSize: fontSizes.small },
});
