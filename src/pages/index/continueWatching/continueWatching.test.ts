import { createContinueWatching, pickContinue } from './continueWatching';

const row = (videoId: number, watchTime: string, watchProgress: number, episodeNumber = 0) => ({
  videoId,
  title: `drama ${videoId}`,
  cover: `c${videoId}.jpg`,
  episodeNumber,
  watchProgress,
  watchTime,
});

describe('pickContinue', () => {
  test.each([
    ['no rows', [], null],
    ['not a list', { rows: [] }, null],
    [
      'the newest unfinished',
      [row(1, '2026-01-01 10:00:00', 40), row(2, '2026-01-02 09:00:00', 10, 4)],
      2,
    ],
    [
      'a finished newest skipped',
      [row(1, '2026-01-01 10:00:00', 40), row(2, '2026-01-02 09:00:00', 99)],
      1,
    ],
    ['every one finished', [row(1, '2026-01-01 10:00:00', 100)], null],
    ['a row without a drama skipped', [{ watchProgress: 10 }, row(3, '', 5)], 3],
  ])('%s', (_, rows, videoId) => {
    expect(pickContinue(rows)?.videoId ?? null).toBe(videoId);
  });

  test('gives the episode from 1 and the progress in bounds', () => {
    expect(pickContinue([row(7, '2026-01-01 10:00:00', 55.5, 2)])).toEqual({
      videoId: 7,
      title: 'drama 7',
      cover: 'c7.jpg',
      episode: 3,
      progress: 55.5,
    });
  });
});

describe('createContinueWatching', () => {
  function setUp(reply: unknown, signedIn = true) {
    const openPlayer = jest.fn();
    const getHistoryList = jest.fn(async () => reply);
    const model = createContinueWatching({ getHistoryList, signedIn: () => signedIn, openPlayer });
    return { model, openPlayer, getHistoryList };
  }
  const flush = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  test('each show reads the history; a tap opens the player on that drama', async () => {
    const s = setUp({ code: 200, msg: '', data: [row(5, '2026-01-01 10:00:00', 30, 1)] });
    s.model.show();
    await flush();
    expect(s.model.getState().item).toMatchObject({ videoId: 5, episode: 2, progress: 30 });
    s.model.open();
    expect(s.openPlayer).toHaveBeenCalledWith(5);
  });

  test.each([
    ['a failed reply', { code: 500, msg: 'x' }],
    ['no reply', undefined],
  ])('%s keeps what was shown', async (_, reply) => {
    const s = setUp({ code: 200, msg: '', data: [row(5, '2026-01-01 10:00:00', 30)] });
    s.model.show();
    await flush();
    s.getHistoryList.mockResolvedValueOnce(reply);
    s.model.show();
    await flush();
    expect(s.model.getState().item?.videoId).toBe(5);
  });

  test('before the sign-in nothing is asked and nothing shows; a tap then does nothing', async () => {
    const s = setUp({ code: 200, msg: '', data: [row(5, '', 30)] }, false);
    s.model.show();
    s.model.open();
    await flush();
    expect([s.getHistoryList.mock.calls.length, s.model.getState().item]).toEqual([0, null]);
    expect(s.openPlayer).not.toHaveBeenCalled();
  });
});
