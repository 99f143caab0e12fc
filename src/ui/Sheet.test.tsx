import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { colors } from '@/theme/tokens';
import { Sheet, type SheetProps } from './Sheet';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 34, left: 0, right: 0 }),
}));

function draw(props: Partial<SheetProps>) {
  const onClose = jest.fn();
  render(
    <Sheet
      visible
      host="window"
      place="bottom"
      label="Sheet"
      onClose={onClose}
      maskColor={colors.backdrop}
      maskTestID="mask"
      sheetTestID="sheet"
      {...props}
    >
      <Text>Inside</Text>
    </Sheet>,
  );
  return onClose;
}

const hidden = { includeHiddenElements: true };

it.each([
  ['a labelled mask (the player menus)', { host: 'screen', maskLabel: 'Close' }, 'press'],
  ['a mask with no control (the picker)', { host: 'window' }, 'responderRelease'],
] as const)('%s closes on a tap', (_, props, tap) => {
  const onClose = draw({ ...props, maskCloses: true });
  fireEvent(screen.getByTestId('mask', hidden), tap);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('names the labelled mask as a close button and leaves the other out of the tree', () => {
  draw({ host: 'screen', maskCloses: true, maskLabel: 'Close' });
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  screen.unmount();
  draw({ maskCloses: true });
  expect(screen.getByTestId('mask', hidden).props['aria-hidden']).toBe(true);
});

it('a dialog has no mask to tap: only its own buttons or the back gesture close it', () => {
  const onClose = draw({ place: 'centre' });
  expect(screen.queryByTestId('mask', hidden)).toBeNull();
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a layer that must be answered ignores the back gesture', () => {
  draw({ place: 'centre', onClose: undefined });
  expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
});

it('a sheet over the whole window keeps its last row clear of the bottom edge', () => {
  draw({});
  const sheet = screen.getByTestId('sheet');
  const spacer = sheet.children.at(-1);
  expect(typeof spacer === 'object' && spacer.props.style).toEqual({ height: 34 });
});

it('a layer over its screen is drawn only while visible', () => {
  draw({ host: 'screen', visible: false, testID: 'layer' });
  expect(screen.queryByTestId('layer')).toBeNull();
});
