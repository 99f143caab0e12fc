import { Image, StyleSheet, Text, View } from 'react-native';

const LOGO = require('../../../../assets/static/logo.png');

/** The Me tab's bar: no back button, the logo on the left, the title in the centre. */
export function MeNavBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} numberOfLines={1} testID="me-title">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, justifyContent: 'center', backgroundColor: '#000000' },
  logo: { position: 'absolute', left: 12, width: 80, height: 24 },
  title: {
    color: '#ffffff',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 100,
  },
});
