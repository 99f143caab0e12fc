import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';

export default function ClipFeedScreen() {
  usePageLifecycle({});
  return <ScreenFrame testID="page-video" />;
}
