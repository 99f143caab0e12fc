import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/hooks/test-utils/appTestKit';
import { RewardsAdTips } from './RewardsAdTips';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 20, bottom: 0, left: 0, right: 0 }),
}));

const pack: Record<string, string> = {
  'watchAd.tips': 'Watch a short ad to keep watching for free',
  'watchAd.minutes': 'Watch a short ad to watch free for %s minutes',
  'btn.watchAd': 'Watch ad',
  'message.back': 'Back',
};
function draw(show: boolean, minutes?: number) {
  const handlers = { onShowRewardsAd: jest.fn(), onBack: jest.fn() };
  renderWithApp(<RewardsAdTips show={show} minutes={minutes} {...handlers} />, { pack });
  return handlers;
}

it('shows the tip and raises watch-ad and back from their buttons', () => {
  const handlers = draw(true);
  expect(screen.getByText(pack['watchAd.tips'])).toBeTruthy();
  fireEvent.press(screen.getByText('Watch ad'));
  expect(handlers.onShowRewardsAd).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Back'));
  expect(handlers.onBack).toHaveBeenCalledTimes(1);
});

it('draws nothing while not shown', () => {
  draw(false);
  expect(screen.queryByTestId('rewards-ad-tips')).toBeNull();
});

it.each([
  [10, 'Watch a short ad to watch free for 10 minutes'],
  [0, 'Watch a short ad to keep watching for free'],
  [undefined, 'Watch a short ad to keep watching for free'],
])('with %p minutes told, says %p', (minutes, text) => {
  draw(true, minutes);
  expect(screen.getByTestId('rewards-ad-text')).toHaveTextContent(text);
});
