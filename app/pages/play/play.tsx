import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';

const PlayerScreen = lazyScreen(() =>
  import('@/pages/swiperScreens').then((m) => ({ default: m.PlayScreen })),
);

// A link that arrives while a player is open may name another drama: a fresh player takes it.
export default function PlayRoute() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  return <PlayerScreen key={String(data ?? '')} />;
}
