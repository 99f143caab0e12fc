import { ScreenFrame } from '@/ui/ScreenFrame';
import { TopBar } from '@/ui/TopBar';
import { usePageLifecycle } from '@/ui/usePageLifecycle';

export default function MeScreen() {
  usePageLifecycle({});
  return (
    <ScreenFrame testID="page-me">
      <TopBar />
    </ScreenFrame>
  );
}
