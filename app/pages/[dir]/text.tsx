import { Redirect, useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/pages/article/article'));

export default function Route() {
  const { dir } = useLocalSearchParams<{ dir: string }>();
  if (dir !== 'index') return <Redirect href={'/pages/index/index' as never} />;
  return <Screen />;
}
