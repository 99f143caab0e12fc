import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadBoundary } from './LoadBoundary';
import { retryingLazy } from './retryingLazy';

const Hello = () => <Text>hello</Text>;
const failedLoad = () => Promise.reject(new Error('Loading module failed'));
const settle = () => act(async () => undefined);
const shown = () => JSON.stringify(screen.toJSON());

describe('retryingLazy in a load boundary', () => {
  test('a part whose code failed to load shows the failure, and a retry loads it again', async () => {
    let reachable = false;
    const loader = jest.fn(() => (reachable ? Promise.resolve({ default: Hello }) : failedLoad()));
    const part = retryingLazy(loader, () => <Text>waiting</Text>);
    render(
      <LoadBoundary renderFailed={(retry) => <Text onPress={retry}>failed</Text>}>
        <part.Part />
      </LoadBoundary>,
    );
    await settle();
    expect(shown()).toContain('failed');

    reachable = true;
    fireEvent.press(screen.getByText('failed'));
    await settle();
    expect(shown()).toContain('hello');
    const calls = loader.mock.calls.length;
    await part.preload();
    expect(loader).toHaveBeenCalledTimes(calls);
  });

  test('a preload that failed is forgotten: the first render fetches the code again', async () => {
    const loader = jest
      .fn<Promise<{ default: typeof Hello }>, []>()
      .mockImplementationOnce(failedLoad)
      .mockResolvedValue({ default: Hello });
    const part = retryingLazy(loader, () => <Text>waiting</Text>);
    await expect(part.preload()).rejects.toThrow('Loading module failed');
    render(<part.Part />);
    await settle();
    expect(shown()).toContain('hello');
  });
});
