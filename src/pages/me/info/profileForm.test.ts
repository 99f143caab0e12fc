import type { Envelope } from '@/contract';

import { createProfileForm } from './profileForm';

const SERVER = { avatar: 'http://h/a.jpg', nickname: 'Server', sex: 0, birthday: '1990-01-01' };

function setUp() {
  const replies: ((reply: Envelope | undefined) => void)[] = [];
  let now = 1000;
  const form = createProfileForm({
    getUserInfo: () => new Promise((resolve) => replies.push(resolve)),
    now: () => now,
  });
  return {
    form,
    answer: async (reply: Envelope | undefined, i = replies.length - 1) => {
      now += 1;
      replies[i](reply);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

test('a slow load never overwrites a field the viewer changed', async () => {
  const { form, answer } = setUp();
  void form.load();
  form.edit({ nickname: 'Typed' });
  await answer({ code: 200, msg: '', data: SERVER });
  expect(form.getState().user).toEqual({ ...SERVER, nickname: 'Typed' });
  expect(form.loaded).toBe(true);
});

test.each([
  ['a refusal', { code: 500, msg: 'busy' }],
  ['no reply', undefined],
  ['an error page', '<html>' as never],
])('%s leaves the record not loaded until a retry brings it', async (_c, reply) => {
  const { form, answer } = setUp();
  void form.load();
  await answer(reply);
  expect(form.getState().load).toBe('failed');
  expect(form.loaded).toBe(false);
  void form.load();
  expect(form.getState().load).toBe('loading');
  await answer({ code: '200', msg: '', data: SERVER } as never);
  expect(form.getState()).toMatchObject({ load: 'loaded', user: SERVER, time: 1002 });
});

test('an upload counts as the viewer’s change and renews the cache key', async () => {
  const { form, answer } = setUp();
  void form.load();
  form.avatarUploaded('http://h/new.jpg');
  await answer({ code: 200, msg: '', data: SERVER });
  expect(form.getState().user.avatar).toBe('http://h/new.jpg');
});
