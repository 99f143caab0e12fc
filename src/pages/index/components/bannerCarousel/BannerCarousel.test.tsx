import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/hooks/test-utils/appTestKit';

import { BannerCarousel } from './BannerCarousel';

// The animation library's own stand-ins: its native part is not there under jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// jest resolves the phones' strip: its cards in the animated frame, the dots and the pause under them.
test('the phones strip draws a card a banner, a dot a banner and the pause control', () => {
  const banners = [
    { id: 1, title: 'One', type: 'VIDEO' as const },
    { id: 2, title: 'Two', type: 'RTF' as const },
  ];
  renderWithApp(<BannerCarousel banners={banners} onSelect={jest.fn()} />);
  const all = { includeHiddenElements: true };
  // The card shown now stands taller than the one beside it (the loop may hold copies).
  const frameHeight = (testId: string) => {
    let node = screen.getAllByTestId(testId, all)[0]?.parent ?? null;
    while (node && StyleSheet.flatten(node.props.style)?.overflow !== 'hidden') node = node.parent;
    return Number(StyleSheet.flatten(node?.props.style)?.height);
  };
  expect(frameHeight('banner-1') > frameHeight('banner-2')).toBe(true);
  expect(screen.getAllByTestId('banner-play-1', all).length).toBeGreaterThan(0);
  expect(screen.queryAllByTestId('banner-play-2', all)).toHaveLength(0);
  expect(screen.getByTestId('banner-dots').children).toHaveLength(2);
  expect(screen.getByTestId('banner-pause').props.accessibilityLabel).toBe('a11y.carousel.pause');
});

test('no banners, no strip', () => {
  renderWithApp(<BannerCarousel banners={[]} onSelect={jest.fn()} />);
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
});
