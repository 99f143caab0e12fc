import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LoadBoundary } from './LoadBoundary';
import { retryingLazy } from './retryingLazy';

// Drawing a part that suspends is left to the browser journeys: this renderer does not resume
// a component suspended on a promise.

const Hello = () => <Text>hello</Text>;
const failedLoad = () => Promise.reject(new Error('Loading module failed'));
const shown = () => JSON.stringify(screen.toJSON());

describe('retryingLazy', () => {
  test('a failed preload is forgotten and the next one loads again; a loaded part never again', async () => {
    const loader = jest
      .fn<Promise<{ default: typeof Hello }>, []>()
      .mockImplementationOnce(failedLoad)
      .mockResolvedValue({ default: Hello });
    const part = retryingLazy(loader);
    await expect(part.preload()).rejects.toThrow('Loading module failed');
    await part.preload();
    await part.preload();
    part.reset();
    await part.preload();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('LoadBoundary', () => {
  test('a part that failed to draw shows the failure; a retry runs onRetry and draws it again', () => {
    const onRetry = jest.fn();
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('Loading module failed');
      return <Text>drawn</Text>;
    }
    function Screen() {
      const [, redraw] = useState(0);
      return (
        <LoadBoundary
          onRetry={onRetry}
          renderFailed={(retry) => (
            <Text
              onPress={() => {
                retry();
                redraw((n) => n + 1);
              }}
            >
              failed
            </Text>
          )}
        >
          <Fragile />
        </LoadBoundary>
      );
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    expect(shown()).toContain('failed');
    broken = false;
    fireEvent.press(screen.getByText('failed'));
    expect(shown()).toContain('drawn');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
