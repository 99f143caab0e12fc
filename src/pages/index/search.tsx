import { ScreenFrame } from '@/ui/ScreenFrame';
import { TopBar } from '@/ui/TopBar';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { navigateBack } from '@/utils/navigation';

export default function SearchScreen() {
  usePageLifecycle({});
  return (
    <ScreenFrame testID="page-search">
      <TopBar onBack={navigateBack} />
    </ScreenFrame>
  );
}
