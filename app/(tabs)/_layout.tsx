import { Tabs } from 'expo-router/js-tabs';

import { TabBar } from '@/ui/TabBar';

export default function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: '#000000' } }}
    >
      <Tabs.Screen name="pages/[dir]/[page]" />
      <Tabs.Screen name="pages/video/video" />
      <Tabs.Screen name="pages/me/me" />
    </Tabs>
  );
}
