import { useLocalSearchParams } from 'expo-router';

import PlayerScreen from '@/pages/play/play';

// A link that arrives while a player is open may name another drama: a fresh player takes it.
export default function PlayRoute() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  return <PlayerScreen key={String(data ?? '')} />;
}
