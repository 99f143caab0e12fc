import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/hooks/useT';
import { colors, fontSizes, lineHeight, radii } from '@/theme/tokens';
import { Sheet } from '@/ui/Sheet';

/** The title bar's height: the prompt's column stays below it. */
const TITLE_BAR_HEIGHT = 44;

interface Props {
  show: boolean;
  /** The drama's cover, dimmed behind the prompt, once known. */
  cover?: string;
  /** The episode number the ad unlocks; none for a drama refused at opening. */
  episode?: number;
  /** How many minutes of free watching the ad opens; 0 or none when the server has not said. */
  minutes?: number;
  onShowRewardsAd(): void;
  /** The request to go back one screen. */
  onBack(): void;
}

/** The rewarded-ad prompt: a black layer over the window, asking for an ad to go on watching. */
export function RewardsAdTips(props: Props) {
  const { show, cover, episode, minutes, onShowRewardsAd, onBack } = props;
  const t = useT();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const areaHeight = Math.max(0, height - insets.top - TITLE_BAR_HEIGHT);
  const text = minutes ? t('watchAd.minutes', minutes) : t('watchAd.tips');
  return (
    <Sheet
      visible={show}
      host="screen"
      place="full"
      label={episode ? `${t('watchAd.episode', episode)}, ${text}` : text}
      onClose={onBack}
      // Black: the prompt stands in for the picture.
      maskColor={colors.background}
      testID="rewards-ad-tips"
    >
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={[StyleSheet.absoluteFill, styles.cover]}
          resizeMode="cover"
          testID="rewards-ad-cover"
        />
      ) : null}
      <View style={[styles.area, { height: areaHeight }]}>
        {episode ? (
          <Text style={styles.episode} testID="rewards-ad-episode">
            {t('watchAd.episode', episode)}
          </Text>
        ) : null}
        <Text style={styles.tips} testID="rewards-ad-text">
          {text}
        </Text>
        <Pressable
          onPress={onShowRewardsAd}
          style={[styles.button, styles.watch]}
          testID="rewards-ad-watch"
          accessibilityRole="button"
        >
          <Text style={styles.watchText}>{t('btn.watchAd')}</Text>
        </Pressable>
        <Pressable
          onPress={onBack}
          style={[styles.button, styles.back]}
          testID="rewards-ad-back"
          accessibilityRole="button"
        >
          <Text style={styles.backText}>{t('message.back')}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  cover: { opacity: 0.3 },
  episode: {
    color: colors.text,
    fontSize: fontSizes.title2,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  tips: {
    color: colors.text,
    fontSize: fontSizes.headline,
    lineHeight: lineHeight(24),
    textAlign: 'center',
    marginBottom: 28,
  },
  button: {
    minWidth: 200,
    alignItems: 'center',
    borderRadius: radii.pill,
    paddingHorizontal: 36,
    paddingVertical: 11,
  },
  watch: { backgroundColor: colors.playerAccent },
  watchText: { color: colors.textOnLight, fontSize: fontSizes.callout, fontWeight: '600' },
  back: { marginTop: 16, borderWidth: 1, borderColor: colors.outlineOnVideo },
  backText: { color: colors.text, fontSize: fontSizes.callout },
});
