import { Tabs } from 'expo-router/js-tabs';

import { TabBar } from '@/ui/TabBar';
import { colors } from '@/theme/tokens';

export default function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.background } }}
    >
      <Tabs.Screen name="pages/[dir]/[page]" />
      <Tabs.Screen name="pages/video/video" />
      <Tabs.Screen name="pages/me/me" />
    </Tabs>
  );
}
