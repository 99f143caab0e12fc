import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '@/ui/ScreenFrame';
import { TopBar } from '@/ui/TopBar';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { switchTab } from '@/utils/navigation';

export default function PlayerScreen() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  usePageLifecycle({});
  return (
    <ScreenFrame testID="page-play">
      <TopBar onBack={() => switchTab('pages/index/index')} />
      <Text style={styles.hidden} testID="play-payload">
        {typeof data === 'string' ? data : ''}
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ hidden: { color: '#000000', fontSize: 1 } });
