import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/hooks/test-utils/appTestKit';

import { BannerCard, type BannerCardProps } from './BannerCard';

function renderCard(props: Partial<BannerCardProps>) {
  const handlers = { onSelect: jest.fn(), onFocus: jest.fn(), onBlur: jest.fn() };
  const item = { id: 7, title: 'Spring', type: 'VIDEO' as const, img: 'a.png' };
  renderWithApp(<BannerCard item={item} current focused={false} {...handlers} {...props} />);
  return { handlers, item };
}

test('a video banner is named by its title and plays from the picture or its play button', () => {
  const { handlers, item } = renderCard({});
  const card = screen.getByTestId('banner-7');
  expect(card.props.accessibilityLabel).toBe('Spring');
  fireEvent.press(card);
  fireEvent.press(screen.getByTestId('banner-play-7'));
  expect(handlers.onSelect.mock.calls).toEqual([[item], [item]]);
  expect(screen.getByTestId('banner-play-7').props.accessibilityLabel).toBe('a11y.play');
});

test.each([
  [{ title: '', type: 'VIDEO' }, 'a11y.play', true],
  [{ title: 'News', type: 'RTF' }, 'News', false],
  [{ title: '', type: 'RTF' }, undefined, false],
] as const)('banner %j is named %s; a play button: %s', (fields, label, play) => {
  renderCard({ item: { id: 3, ...fields } });
  expect(screen.getByTestId('banner-3').props.accessibilityLabel).toBe(label);
  expect(screen.queryByTestId('banner-play-3') !== null).toBe(play);
});

test.each([
  [false, true],
  [true, false],
])('an echo (%s) of the loop is read out and reached by the keyboard: %s', (echo, reached) => {
  renderCard({ echo });
  expect(screen.queryByTestId('banner-7') !== null).toBe(reached);
  const all = { includeHiddenElements: true };
  expect(screen.getByTestId('banner-7', all).props.focusable).toBe(reached);
  expect(screen.getByTestId('banner-play-7', all).props.focusable).toBe(reached);
});

test('the card tells its focus', () => {
  const { handlers } = renderCard({});
  fireEvent(screen.getByTestId('banner-7'), 'focus');
  fireEvent(screen.getByTestId('banner-7'), 'blur');
  expect(handlers.onFocus).toHaveBeenCalledTimes(1);
  expect(handlers.onBlur).toHaveBeenCalledTimes(1);
});
