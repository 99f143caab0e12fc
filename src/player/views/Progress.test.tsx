import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/hooks/test-utils/appTestKit';
import type { ProgressInfo } from '@/player/logic/playerControls';
import { createValueStore } from '@/player/logic/valueStore';
import { Progress } from './Progress';

jest.mock('@/platform/keepAwake', () => ({ keepScreenAwake: jest.fn() }));

const pack: Record<string, string> = {
  'a11y.progress': 'Playback position',
  'a11y.progress.of': 'of %s',
  'a11y.minute': '1 minute',
  'a11y.minutes': '%s minutes',
  'a11y.seconds': '%s seconds',
  'a11y.speed': 'Playback speed',
};
function draw(info: ProgressInfo) {
  const onSeek = jest.fn();
  renderWithApp(
    <Progress
      info={createValueStore(info)}
      rate="1.5"
      visible
      onSeek={onSeek}
      onSpeed={jest.fn()}
    />,
    { pack },
  );
  return onSeek;
}

it('is an adjustable control that says its position in words', () => {
  draw({ playable: 90000, progress: 65000, duration: 120000 });
  const slider = screen.getByTestId('progress-slider');
  expect(slider.props.accessibilityRole).toBe('adjustable');
  expect(slider.props.accessibilityLabel).toBe('Playback position');
  expect(slider.props['aria-valuenow']).toBe(65);
  expect(slider.props['aria-valuemax']).toBe(120);
  expect(slider.props['aria-valuetext']).toBe('1 minute 5 seconds of 2 minutes');
  expect(screen.getByLabelText('Playback speed, 1.5X')).toBeTruthy();
});

it.each([
  ['increment', 65, 75],
  ['decrement', 65, 55],
  ['increment', 115, 120],
  ['decrement', 4, 0],
])('%s from %d s seeks to %d s', (actionName, at, target) => {
  const onSeek = draw({ playable: 0, progress: at * 1000, duration: 120000 });
  fireEvent(screen.getByTestId('progress-slider'), 'accessibilityAction', {
    nativeEvent: { actionName },
  });
  expect(onSeek).toHaveBeenCalledWith(target);
});

it('keeps the buffered share away from screen readers', () => {
  draw({ playable: 0, progress: 0, duration: 0 });
  expect(screen.queryByTestId('progress-buffer')).toBeNull();
  const buffer = screen.getByTestId('progress-buffer', { includeHiddenElements: true });
  expect(buffer.props.accessible).toBe(false);
});
