import { overlayStore, sayOnScreen, showToast, toastIsEcho } from './overlayState';

describe('a toast that says what the screen says', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlayStore.setState({ toast: null, loading: null, said: [] });
  });
  afterEach(() => jest.useRealTimers());

  it('is an echo while the screen says the same text, and speaks again once it stops', () => {
    showToast('Network error');
    expect(toastIsEcho(overlayStore.getState())).toBe(false);
    const stop = sayOnScreen('Network error');
    expect(toastIsEcho(overlayStore.getState())).toBe(true);
    const other = sayOnScreen('Something else');
    stop();
    expect(toastIsEcho(overlayStore.getState())).toBe(false);
    other();
    expect(overlayStore.getState().said).toEqual([]);
  });

  it('counts the same text said twice until both stop', () => {
    showToast('Network error');
    const first = sayOnScreen('Network error');
    const second = sayOnScreen('Network error');
    first();
    expect(toastIsEcho(overlayStore.getState())).toBe(true);
    second();
    expect(toastIsEcho(overlayStore.getState())).toBe(false);
  });
});
