import { ScreenFrame } from '@/ui/ScreenFrame';
import { TopBar } from '@/ui/TopBar';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { navigateBack } from '@/utils/navigation';

export default function VideoListScreen() {
  usePageLifecycle({});
  return (
    <ScreenFrame testID="page-videoList">
      <TopBar onBack={navigateBack} />
    </ScreenFrame>
  );
}
