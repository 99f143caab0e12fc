import { ScreenFrame } from '@/ui/ScreenFrame';
import { TopBar } from '@/ui/TopBar';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { navigateBack } from '@/utils/navigation';

export default function ArticleScreen() {
  usePageLifecycle({});
  return (
    <ScreenFrame testID="page-text">
      <TopBar onBack={navigateBack} />
    </ScreenFrame>
  );
}
