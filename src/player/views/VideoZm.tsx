import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useStoreState } from '@/hooks/useStoreState';
import { useApp } from '@/hooks/AppContext';
import type { ProgressInfo } from '@/player/logic/playerControls';
import {
  findCue,
  parseSrtBytes,
  subtitleFontSize,
  subtitleTop,
  type Cue,
} from '@/player/logic/srt';
import type { ValueStore } from '@/player/logic/valueStore';
import { colors, radii } from '@/theme/tokens';
import { useLayoutUnits } from '@/theme/useLayoutUnits';

interface Props {
  progress: ValueStore<ProgressInfo>;
  url?: string;
  subtitlesSize?: number;
  subtitlesPosition?: number;
  /** Room kept free at the right: the side buttons' column and its margin, once measured. */
  sideClearance?: number;
  /** How far the box grows upwards past its first line, as it changes. */
  onRise?: (px: number) => void;
}

/** The subtitles of the episode on screen; none in Chinese. */
export function VideoZm(props: Props) {
  const lang = useStoreState((s) => s.app.lang);
  if (lang === 'zh') return null;
  return <Subtitles {...props} />;
}

function Subtitles({
  progress,
  url,
  subtitlesSize,
  subtitlesPosition,
  sideClearance,
  onRise,
}: Props) {
  const app = useApp();
  const rpx = useLayoutUnits();
  const { height } = useWindowDimensions();
  const cues = useRef<Cue[]>([]);
  const [text, setText] = useState('');
  // Lines beyond the first grow upwards, clear of the controls below.
  const [boxHeight, setBoxHeight] = useState(0);

  useEffect(() => {
    if (!url) return;
    let alive = true;
    void app.$direct.downloadSubtitle(url).then((body) => {
      if (!alive || body === undefined) return;
      cues.current = parseSrtBytes(body);
      setText(findCue(cues.current, progress.get().progress));
    });
    return () => {
      alive = false;
    };
  }, [app, url, progress]);

  useEffect(
    () => progress.subscribe(() => setText(findCue(cues.current, progress.get().progress))),
    [progress],
  );

  const fontSize = subtitleFontSize(subtitlesSize);
  // Centred between equal margins; a wider side column (large text) pushes only the right one.
  const right = Math.max(rpx(130), sideClearance ?? 0);
  const lineHeight = Math.max(rpx(60), fontSize * 1.3);
  const rise = text ? Math.max(0, boxHeight - lineHeight) : 0;
  useEffect(() => onRise?.(rise), [onRise, rise]);

  if (!text) return null;
  return (
    <View
      style={[
        styles.area,
        {
          top: subtitleTop(height, subtitlesPosition),
          left: rpx(130),
          right,
          transform: [{ translateY: -rise }],
        },
      ]}
      pointerEvents="none"
      onLayout={(e) => setBoxHeight(Math.round(e.nativeEvent.layout.height))}
      testID="subtitle"
    >
      <Text style={[styles.box, { fontSize, lineHeight }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    color: colors.text,
    backgroundColor: colors.subtitleBackdrop,
    borderRadius: radii.md,
    paddingHorizontal: 10,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
