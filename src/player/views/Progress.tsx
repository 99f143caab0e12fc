import Slider from '@react-native-community/slider';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ownTouches } from '@/platform/browserGestures';
import { ownKeys } from '@/platform/keyboard';
import { sliderKeyAction } from '@/player/logic/playerKeys';
import { keepScreenAwake } from '@/platform/keepAwake';
import { formatTime } from '@/utils/format';
import type { ProgressInfo } from '@/player/logic/playerControls';
import { progressWords, stepTarget } from '@/player/logic/progressWords';
import type { ValueStore } from '@/player/logic/valueStore';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { useModel } from '@/hooks/useModel';
import { useT } from '@/hooks/useT';

interface Props {
  info: ValueStore<ProgressInfo>;
  rate: string;
  /** Hidden with the controls, but still holding the screen awake while a stream plays. */
  visible: boolean;
  onSeek(seconds: number): void;
  onSpeed(): void;
  /** The subtitle switch, where the episode has subtitles to show. */
  subtitles?: { on: boolean; onToggle(): void };
}

/** Space between the bar's ends and the screen's edges, in pixels. */
export const EDGE_CLEARANCE = 32;
/** The position slider's knob, in pixels. */
export const KNOB_SIZE = 14;
// `thumbSize` sizes the knob on the phones; the web slider takes `thumbStyle` instead.
const knob = {
  thumbSize: KNOB_SIZE,
  thumbStyle: { width: KNOB_SIZE, height: KNOB_SIZE, borderRadius: KNOB_SIZE / 2 },
} as Partial<ComponentProps<typeof Slider>>;

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const seconds = (ms: number) => (Number.isFinite(ms) && ms > 0 ? Math.trunc(ms / 1000) : 0);

/** The buffer and position sliders, the time text and the speed label. */
export function Progress({ info, rate, visible, onSeek, onSpeed, subtitles }: Props) {
  const t = useT();
  const current = useModel({ getState: info.get, subscribe: info.subscribe });
  const playable = seconds(current.playable);
  const position = seconds(current.progress);
  const duration = seconds(current.duration);

  useEffect(() => info.subscribe(keepScreenAwake), [info]);

  return (
    <View
      style={[styles.bar, !visible && styles.hidden]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="progress"
    >
      <View style={[styles.sliders, ownTouches]} testID="progress-sliders">
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={Math.max(duration, 1)}
          value={playable}
          disabled
          minimumTrackTintColor={colors.progressBuffered}
          maximumTrackTintColor={colors.progressTrack}
          thumbTintColor="transparent"
          // The buffered share is for the eye only; the position control below says the position.
          accessible={false}
          aria-hidden
          testID="progress-buffer"
        />
        <View style={StyleSheet.absoluteFill}>
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={Math.max(duration, 1)}
            value={position}
            step={1}
            minimumTrackTintColor={colors.text}
            maximumTrackTintColor="transparent"
            thumbTintColor={colors.text}
            {...knob}
            onValueChange={onSeek}
            onSlidingComplete={onSeek}
            testID="progress-slider"
            accessibilityRole="adjustable"
            accessibilityLabel={t('a11y.progress')}
            aria-valuemin={0}
            aria-valuemax={duration}
            aria-valuenow={position}
            aria-valuetext={progressWords(position, duration, t)}
            accessibilityActions={STEP_ACTIONS}
            // Arrows step, Home and End go to either end.
            {...ownKeys((key) => {
              const action = sliderKeyAction(key);
              if (!action) return false;
              onSeek(
                'step' in action
                  ? stepTarget(position, duration, action.step)
                  : action.to === 'start'
                    ? 0
                    : duration,
              );
              return true;
            })}
            onAccessibilityAction={(event) => {
              const name = event.nativeEvent.actionName;
              if (name === 'increment' || name === 'decrement')
                onSeek(stepTarget(position, duration, name === 'increment' ? 1 : -1));
            }}
          />
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.time} testID="progress-time">
          {`${formatTime(position)}/${formatTime(duration)}`}
        </Text>
        <View style={styles.controls}>
          {subtitles ? (
            <Pressable
              onPress={subtitles.onToggle}
              style={styles.ccButton}
              testID="subtitles-switch"
              accessibilityRole="switch"
              accessibilityLabel={t('video.subtitles')}
              accessibilityState={{ checked: subtitles.on }}
              aria-checked={subtitles.on}
            >
              <View style={[styles.cc, !subtitles.on && styles.ccOff]}>
                <Text style={[styles.ccText, !subtitles.on && styles.ccTextOff]}>CC</Text>
              </View>
            </Pressable>
          ) : null}
          <Pressable
            onPress={onSpeed}
            style={styles.speedButton}
            testID="speed-label"
            accessibilityRole="button"
            accessibilityLabel={`${t('a11y.speed')}, ${rate}X`}
          >
            <Text style={styles.speed}>{`${rate}X`}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ends stay clear of the screen edges, where a drag would start the system's back gesture.
  bar: { position: 'absolute', left: EDGE_CLEARANCE, right: EDGE_CLEARANCE, bottom: 24 },
  hidden: { opacity: 0 },
  sliders: { height: 30, justifyContent: 'center' },
  slider: { width: '100%', height: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Boxed, so the text holds its contrast over any frame.
  time: {
    color: colors.text,
    fontSize: fontSizes.caption,
    backgroundColor: colors.noticeBand,
    borderRadius: radii.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  speedButton: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  speed: {
    color: colors.text,
    fontSize: fontSizes.small,
    fontWeight: '600',
    backgroundColor: colors.noticeBand,
    borderRadius: radii.sm,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ccButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cc: {
    borderWidth: 1.5,
    borderColor: colors.text,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: colors.noticeBand,
  },
  ccOff: { borderColor: colors.muted },
  ccText: { color: colors.text, fontSize: fontSizes.caption, fontWeight: '700' },
  ccTextOff: { color: colors.muted, textDecorationLine: 'line-through' },
});
