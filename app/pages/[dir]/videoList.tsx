import { Redirect, useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/pages/videoList/videoList'));

export default function Route() {
  const { dir } = useLocalSearchParams<{ dir: string }>();
  if (dir !== 'index') return <Redirect href={'/pages/index/index' as never} />;
  return <Screen />;
}
