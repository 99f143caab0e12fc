import { toEpisodeList } from './episodeRecords';

const row = (over: Record<string, unknown>) => ({
  id: 1,
  videoId: 7,
  videoAddress: 'http://localhost/ep1.mp4',
  ...over,
});

describe('episode rows', () => {
  test.each([
    // a field as the server sent it, what the record holds
    [{ likes: '12' }, { likes: 12 }],
    [{ likes: 'many' }, { likes: 0 }],
    [
      { isLock: '1', isLike: null },
      { isLock: 1, isLike: 0 },
    ],
    [{ subtitlesSize: '4', subtitlesPosition: 'low' }, { subtitlesSize: 4 }],
    [{ videoId: { n: 7 } }, { videoId: '' }],
    [{ zimu: 12 }, {}],
    [{ id: '3' }, { id: '3' }],
  ])('%j reads as %j', (over, expected) => {
    const [record] = toEpisodeList([row(over)]);
    expect(record).toMatchObject(expected);
    if (!('subtitlesPosition' in expected)) expect(record).not.toHaveProperty('subtitlesPosition');
    if ('zimu' in over) expect(record).not.toHaveProperty('zimu');
  });

  test('only a row without an id is dropped; the others keep their places', () => {
    const rows = [
      row({ id: 1 }),
      row({ id: 2, likes: '12' }),
      row({ id: undefined }),
      row({ id: '' }),
      'junk',
      row({ id: 3, videoAddress: 5 }),
      row({ id: 4 }),
    ];
    expect(toEpisodeList(rows).map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  test('the clip feed skips a clip without the stream it plays', () => {
    const rows = [row({ id: 1, originAddress: 'http://localhost/c1.mp4' }), row({ id: 2 })];
    expect(toEpisodeList(rows, 'originAddress').map((r) => r.id)).toEqual([1]);
  });
});
