import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useSystemBarTitle } from '@/ui/useSystemBarTitle';

export default function AgreementScreen() {
  const setTitle = useSystemBarTitle();
  usePageLifecycle({ onShow: () => setTitle('') });
  return <ScreenFrame ownBar={false} testID="page-agreement" />;
}
