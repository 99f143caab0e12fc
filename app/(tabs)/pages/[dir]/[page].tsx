import { Redirect, useLocalSearchParams } from 'expo-router';

import HomeScreen from '@/pages/index/index';

// The home tab answers at /pages/index/index; any other name under /pages is not a page.
export default function HomeRoute() {
  const { dir, page } = useLocalSearchParams<{ dir: string; page: string }>();
  if (dir !== 'index' || page !== 'index') return <Redirect href={'/pages/index/index' as never} />;
  return <HomeScreen />;
}
