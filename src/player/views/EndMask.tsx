import { Image, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';
import { PlayerPillButton } from './PlayerPillButton';

interface Props {
  cover: string;
  onBack(): void;
  /** In the clip feed swipes go through to the touch layer below: more clips may follow. */
  passSwipes?: boolean;
}

/** The end-of-series overlay: the cover, the notice and a way back. */
export function EndMask({ cover, onBack, passSwipes = false }: Props) {
  const t = useT();
  const through = passSwipes ? 'box-none' : 'auto';
  return (
    <View
      style={styles.mask}
      testID="end-mask"
      pointerEvents={through}
      onStartShouldSetResponder={passSwipes ? undefined : () => true}
    >
      {cover ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      ) : null}
      <View style={styles.centre} pointerEvents={through}>
        <Text style={styles.text}>{t('video.play.finish')}</Text>
        <PlayerPillButton label={t('message.back')} onPress={onBack} testID="end-mask-back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.coverStrip,
  },
  text: { color: colors.text, fontSize: fontSizes.title3, marginBottom: 20, textAlign: 'center' },
});
