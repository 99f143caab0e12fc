import { createNativePlayer, replaceSource, type PlayerLike } from './videoPlayer.native';

/** A player double that records its calls; `replaceAsync` settles when the test says so. */
function fakePlayer(withAsync: boolean) {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  const player: PlayerLike = {
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    replace: (source) => void calls.push(`replace ${JSON.stringify(source)}`),
    addListener: (() => ({ remove: () => undefined })) as unknown as PlayerLike['addListener'],
    currentTime: 0,
    duration: 0,
    playing: false,
    timeUpdateEventInterval: 0,
    playbackRate: 1,
  };
  if (withAsync) {
    player.replaceAsync = (source) => {
      calls.push(`replaceAsync ${JSON.stringify(source)}`);
      return new Promise<void>((resolve) => pending.push(resolve));
    };
  }
  const loadOne = async () => {
    pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { player, calls, loadOne };
}

describe('the native player adapter', () => {
  it('loads a new source off the UI thread and plays only once it is loaded', async () => {
    const { player, calls, loadOne } = fakePlayer(true);
    const control = createNativePlayer(player);
    const started = jest.fn();
    control.start('a.m3u8', started);
    expect(started).toHaveBeenCalled();
    expect(calls).toEqual(['replaceAsync {"uri":"a.m3u8"}']);
    await loadOne();
    expect(calls).toEqual(['replaceAsync {"uri":"a.m3u8"}', 'play']);
  });

  it('warms with replaceAsync, and a start of the warmed source loads nothing again', async () => {
    const { player, calls, loadOne } = fakePlayer(true);
    const control = createNativePlayer(player);
    control.warm('b.m3u8');
    await loadOne();
    control.start('b.m3u8', () => undefined);
    await Promise.resolve();
    expect(calls).toEqual(['pause', 'replaceAsync {"uri":"b.m3u8"}', 'play']);
  });

  it.each<[string, (c: ReturnType<typeof createNativePlayer>) => void]>([
    ['paused', (c) => c.pause()],
    ['stopped', (c) => c.stop()],
    ['warmed for another source', (c) => c.warm('c.m3u8')],
    ['destroyed', (c) => c.destroy()],
  ])('a start still loading does not play once the page was %s', async (_name, act) => {
    const { player, calls, loadOne } = fakePlayer(true);
    const control = createNativePlayer(player);
    control.start('a.m3u8', () => undefined);
    act(control);
    await loadOne();
    await loadOne();
    expect(calls).not.toContain('play');
  });

  it('falls back to replace where the player has no replaceAsync', async () => {
    const { player, calls } = fakePlayer(false);
    const control = createNativePlayer(player);
    control.start('a.m3u8', () => undefined);
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['replace {"uri":"a.m3u8"}', 'play']);
    control.destroy();
    expect(calls.slice(-2)).toEqual(['pause', 'replace null']);
  });

  it('a failing replaceAsync is left to the player status, not raised', async () => {
    const { player } = fakePlayer(true);
    player.replaceAsync = () => Promise.reject(new Error('bad stream'));
    await expect(replaceSource(player, { uri: 'x' })).resolves.toBeUndefined();
  });
});
