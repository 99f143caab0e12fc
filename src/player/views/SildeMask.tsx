import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/hooks/useT';
import { TouchClassifier } from '@/player/logic/touch';
import { colors } from '@/theme/tokens';
import { realTimers } from '@/utils/timers';
import { useLayoutUnits } from '@/theme/useLayoutUnits';

export const NOTICE_MS = 3000;

interface Props {
  totalIdx: number;
  total: number;
  onTap(): void;
  onDoubleTap(): void;
  onMove(forward: boolean): void;
}

const pageY = (e: GestureResponderEvent, which: 'touches' | 'changedTouches') =>
  e.nativeEvent[which]?.[0]?.pageY ?? e.nativeEvent.pageY;

/** The transparent touch layer over a page: taps, double taps and swipes. */
export function SildeMask({ totalIdx, total, onTap, onDoubleTap, onMove }: Props) {
  const t = useT();
  const rpx = useLayoutUnits();
  const insets = useSafeAreaInsets();
  const latest = useRef({ onTap, onDoubleTap });
  useLayoutEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  const classifier = useRef<TouchClassifier | null>(null);
  const touch = () =>
    (classifier.current ??= new TouchClassifier({
      now: () => Date.now(),
      ...realTimers,
      onSingleTap: () => latest.current.onTap(),
      onDoubleTap: () => latest.current.onDoubleTap(),
    }));
  const [notice, setNotice] = useState(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      classifier.current?.dispose();
      clearTimeout(noticeTimer.current);
    },
    [],
  );

  const showNotice = () => {
    setNotice(true);
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(false), NOTICE_MS);
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="silde-mask"
      onTouchStart={(e) => touch().start(pageY(e, 'touches'), totalIdx, total)}
      onTouchEnd={(e) => {
        const outcome = touch().end(pageY(e, 'changedTouches'), totalIdx, total);
        if (outcome === 'forward') onMove(true);
        else if (outcome === 'backward') onMove(false);
        else if (outcome === 'notice') showNotice();
      }}
    >
      {notice ? (
        <View
          style={[styles.notice, { top: insets.top }]}
          pointerEvents="none"
          testID="scroll-notice"
        >
          <Text style={[styles.noticeText, { fontSize: rpx(32) }]}>{t('message.scrollTop')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: colors.backdrop,
  },
  noticeText: { color: colors.text },
});
