import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { radii } from '@/theme/tokens';

import { CoverBadge } from './CoverBadge';

test.each([
  ['small', radii.lg, '70%'],
  ['micro', radii.md, '80%'],
] as const)('a %s badge says its text on one line in the corner', (size, radius, maxWidth) => {
  render(<CoverBadge text="Exclusive" size={size} />);
  const text = screen.getByText('Exclusive');
  expect(text.props.numberOfLines).toBe(1);
  const badge = StyleSheet.flatten(text.parent?.parent?.props.style);
  expect(badge).toMatchObject({ position: 'absolute', top: 0, right: 0 });
  expect(badge).toMatchObject({ borderBottomLeftRadius: radius, maxWidth });
});

test('no text, no badge', () => {
  render(<CoverBadge text="" size="small" />);
  expect(screen.toJSON()).toBeNull();
});
