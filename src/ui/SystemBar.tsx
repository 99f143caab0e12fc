import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import type { NativeStackHeaderProps } from 'expo-router/build/react-navigation/native-stack/types';
import { View } from 'react-native';

/**
 * The system bar of a stack page, as the page's banner landmark: its title is the page's heading,
 * its back arrow the page's own (set by the page with its title).
 */
export function SystemBar({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerStyle, headerTintColor, headerShadowVisible } = options;
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerTintColor={headerTintColor}
        headerShadowVisible={headerShadowVisible}
        headerStyle={headerStyle}
        // The page's arrow ignores the bar's own back props; it knows where back leads.
        headerLeft={headerLeft ? (props) => headerLeft({ ...props, canGoBack: true }) : undefined}
      />
    </View>
  );
}
