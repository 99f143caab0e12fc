import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';

/** The Me tab's bar: no back button, the logo on the left, the title in the centre. */
export function MeNavBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Image
        source={icons.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} numberOfLines={1} testID="me-title" role="heading" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, justifyContent: 'center', backgroundColor: colors.background },
  logo: { position: 'absolute', left: 12, width: 80, height: 24 },
  title: {
    color: colors.text,
    fontSize: fontSizes.headline,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 100,
  },
});
