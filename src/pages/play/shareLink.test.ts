import { openShareLink, shareLinkPayload, type ShareLinkDeps } from './shareLink';

// payload.ts opens the player through the router, which the logic here never calls.
jest.mock('@/utils/navigation', () => ({ navigateTo: jest.fn() }));

test.each([
  ['1-2t', { id: 1, isSearch: false, searchValue: '', episodeId: 101 }],
  ['u', { id: 30, isSearch: false, searchValue: '' }],
  ['1-2t-3', null],
  ['', null],
  [undefined, null],
])('the code %p names %p', (code, payload) => {
  expect(shareLinkPayload(code)).toEqual(payload);
});

function deps() {
  let launch!: () => void;
  const launched = new Promise<void>((resolve) => (launch = resolve));
  const calls: unknown[][] = [];
  const d: ShareLinkDeps = {
    openPlayer: (p) => calls.push(['player', p]),
    launched: () => launched,
    goHome: () => calls.push(['home']),
    toast: (m) => calls.push(['toast', m]),
    t: (key) => `<${key}>`,
  };
  return { d, calls, launch };
}

test('a good code opens the player at once; the player waits for the launch itself', async () => {
  const { d, calls } = deps();
  await openShareLink('1-2t', d);
  expect(calls).toEqual([['player', { id: 1, isSearch: false, searchValue: '', episodeId: 101 }]]);
});

test('a bad code leads home with the notice, only once the launch has run', async () => {
  const { d, calls, launch } = deps();
  const done = openShareLink('not a code', d);
  await Promise.resolve();
  expect(calls).toEqual([]);
  launch();
  await done;
  expect(calls).toEqual([['home'], ['toast', '<video.badLink>']]);
});
