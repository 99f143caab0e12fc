import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/hooks/useT';
import { TouchClassifier } from '@/player/logic/touch';
import { colors } from '@/theme/tokens';
import { realTimers } from '@/utils/timers';
import { useLayoutUnits } from '@/theme/useLayoutUnits';
import { DragSurface } from './DragSurface';
import { useSwiperDrag } from './swiperDragContext';

export const NOTICE_MS = 3000;

interface Props {
  totalIdx: number;
  total: number;
  onTap(): void;
  onDoubleTap(): void;
  /** Asks for a move; true when the screen took it. */
  onMove(forward: boolean): boolean;
  /** Given the way to show the end-of-list notice, for the keys that ask to move past an end. */
  noticeRef?: { current: (() => void) | null };
}

/**
 * The transparent touch layer over a page: taps, double taps and swipes. The classifier decides on
 * the touch's start and end; in between the pages follow the finger on the UI thread.
 */
export function SildeMask({ totalIdx, total, onTap, onDoubleTap, onMove, noticeRef }: Props) {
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

  useLayoutEffect(() => {
    if (noticeRef) noticeRef.current = showNotice;
  });

  const drag = useSwiperDrag();
  const offset = drag?.offset;
  const onGesture = useRef({ begin: (_y: number) => {}, end: (_y: number, _v: number) => {} });
  useLayoutEffect(() => {
    onGesture.current = {
      begin: (y) => touch().start(y, totalIdx, total),
      end: (y, velocity) => {
        const outcome = touch().end(y, totalIdx, total);
        let moved = false;
        if (outcome === 'forward') moved = onMove(true);
        else if (outcome === 'backward') moved = onMove(false);
        else if (outcome === 'notice') showNotice();
        drag?.release(velocity, moved);
      },
    };
  });

  return (
    <DragSurface
      offset={offset}
      totalIdx={totalIdx}
      total={total}
      onBegin={(y) => onGesture.current.begin(y)}
      onEnd={(y, v) => onGesture.current.end(y, v)}
      testID="silde-mask"
    >
      {/* Said as it shows, for the keys as much as the swipes. */}
      <View
        style={[styles.noticeSlot, { top: insets.top }]}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
      >
        {notice ? (
          <View style={styles.notice} testID="scroll-notice">
            <Text style={[styles.noticeText, { fontSize: rpx(32) }]}>{t('message.scrollTop')}</Text>
          </View>
        ) : null}
      </View>
    </DragSurface>
  );
}

const styles = StyleSheet.create({
  noticeSlot: { position: 'absolute', left: 0, right: 0 },
  notice: {
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: colors.backdrop,
  },
  noticeText: { color: colors.text },
});
