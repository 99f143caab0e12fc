import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { realTimers } from '@/utils/timers';
import { readNotificationPermission } from '@/platform/notifications';
import { openNotificationSettings } from '@/platform/systemSettings';
import { useApp } from '@/hooks/AppContext';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useSystemBarTitle } from '@/ui/useSystemBarTitle';
import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';

import { createNotifyFlow, type NotifyFlow } from './notifyFlow';

/** Notification settings: the switch shows the system's permission as last read. */
export default function NotifyScreen() {
  const app = useApp();
  const t = useT();
  const setTitle = useSystemBarTitle('pages/me/me');
  const [checked, setChecked] = useState(false);
  const [asking, setAsking] = useState(false);
  const answer = useRef<((confirmed: boolean) => void) | null>(null);

  const flowRef = useRef<NotifyFlow | null>(null);
  // Made on first use, outside rendering: the flow outlives renders and holds the switch's state.
  const flow = (): NotifyFlow =>
    (flowRef.current ??= createNotifyFlow({
      readPermission: readNotificationPermission,
      isSignedIn: () => app.$store.state.user.token !== '',
      activateNotification: () => void app.$api.activateNotification(),
      logEvent: (event) => app.$analytics.logEvent(event),
      confirmOpenSettings: () =>
        new Promise<boolean>((resolve) => {
          answer.current = resolve;
          setAsking(true);
        }),
      openSettings: openNotificationSettings,
      timers: realTimers,
      onChange: setChecked,
    }));

  usePageLifecycle({
    onShow: () => {
      void flow().onShow();
      setTitle('user.menu.setting');
    },
    onUnload: () => answer.current?.(false),
  });

  const close = (confirmed: boolean) => {
    setAsking(false);
    answer.current?.(confirmed);
    answer.current = null;
  };

  return (
    <ScreenFrame ownBar={false} testID="page-notify">
      <View style={styles.row}>
        <Text style={styles.text}>{t('text.notify')}</Text>
        <Switch
          value={checked}
          onValueChange={(value) => void flow().switch1Change(value)}
          trackColor={{ false: colors.switchOff, true: colors.switchOn }}
          thumbColor={colors.text}
          aria-label={t('text.notify')}
          // The web switch draws its "on" thumb from a prop of its own.
          {...({ activeThumbColor: colors.text } as object)}
          // 28 px tall on the web (its width follows): a finger-sized target.
          style={styles.switch}
          testID="notify-switch"
        />
      </View>
      <ConfirmDialog
        visible={asking}
        title={t('message.openNotify.title')}
        confirmText={t('button.setting')}
        cancelText={t('button.later')}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
        testID="notify-dialog"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  switch: { height: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  text: { color: colors.text, fontSize: fontSizes.body },
});
