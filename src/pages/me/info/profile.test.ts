import type { Envelope } from '@/contract';
import type { AnalyticsEvent } from '@/utils/analyticsEvents';
import {
  getAge,
  profileAvatarAddress,
  saveUserInfo,
  toProfileRecord,
  uploadAvatar,
  type ImageSource,
  type ProfileRecord,
} from './profile';

const DAY_MS = 86400000;
const NOW = Date.UTC(2024, 5, 15, 12);

describe('getAge', () => {
  const daysBack = (days: number) =>
    new Date(Date.UTC(2024, 5, 15) - days * DAY_MS).toISOString().slice(0, 10);
  test.each([
    [daysBack(360), 1],
    [daysBack(359), 0],
    [daysBack(3600), 10],
    ['', undefined],
    ['not a date', undefined],
  ])('%p gives %p', (birthday, age) => {
    expect(getAge(birthday, NOW)).toBe(age);
  });
});

test('the avatar address carries the cache key, or falls back to the default picture', () => {
  expect(profileAvatarAddress('http://h/a.jpg', 7)).toBe('http://h/a.jpg?key=7');
  expect(profileAvatarAddress('', 7)).toBe('static/toux.png');
});

test('a malformed record gives empty fields, not a crash', () => {
  expect(toProfileRecord(undefined)).toEqual({ avatar: '', nickname: '', sex: null, birthday: '' });
  expect(toProfileRecord({ sex: 7, nickname: 3 })).toMatchObject({ sex: null, nickname: '' });
  expect(toProfileRecord({ sex: '1' }).sex).toBe(1);
});

describe('saveUserInfo', () => {
  const record: ProfileRecord = {
    avatar: 'http://h/a.jpg',
    nickname: 'Ana',
    sex: 1,
    birthday: '2000-01-01',
  };
  const setup = (reply: Envelope | undefined) => {
    const events: AnalyticsEvent[] = [];
    const editUserInfo = jest.fn(async () => reply);
    return {
      events,
      editUserInfo,
      deps: { editUserInfo, logEvent: (e: AnalyticsEvent) => events.push(e), now: () => NOW },
    };
  };

  test('sends the loaded fields and reports sex and age after any reply', async () => {
    const { events, editUserInfo, deps } = setup({ code: 500, msg: 'no' });
    await saveUserInfo(true, record, '12', deps);
    expect(editUserInfo).toHaveBeenCalledWith({ userId: '12', ...record });
    expect(events).toEqual([{ name: 'user_info', params: { sex: 1, age: 24 } }]);
  });

  test('a record that never loaded is not sent', async () => {
    const { events, editUserInfo, deps } = setup({ code: 200, msg: '' });
    await saveUserInfo(false, toProfileRecord(undefined), '12', deps);
    expect(editUserInfo).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  test('without a birthday the report has no age', async () => {
    const { events, deps } = setup({ code: 200, msg: '' });
    await saveUserInfo(true, { ...record, birthday: '' }, '12', deps);
    expect(events).toEqual([{ name: 'user_info', params: { sex: 1 } }]);
  });
});

describe('uploadAvatar', () => {
  const setup = (overrides: Partial<ImageSource>, reply: Envelope | undefined | Error) => {
    const calls: string[] = [];
    const images: ImageSource = {
      choose: async () => 'file:///big.jpg',
      compress: async (path, quality) => `${path}@q${quality}`,
      toUploadFile: async (path) => ({ uri: path, name: 'avatar.jpg', type: 'image/jpeg' }),
      ...overrides,
    };
    const upload = jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const deps = {
      images,
      upload,
      loading: { show: () => calls.push('show'), hide: () => calls.push('hide') },
      toast: (m: string, icon: string) => calls.push(`toast:${icon}:${m}`),
      t: (k: string) => k,
    };
    return { calls, upload, deps };
  };

  test('uploads only the compressed file and takes the address from msg', async () => {
    const { calls, upload, deps } = setup({}, { code: 200, msg: 'http://h/new.jpg' });
    await expect(uploadAvatar(deps)).resolves.toBe('http://h/new.jpg');
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///big.jpg@q10',
      name: 'avatar.jpg',
      type: 'image/jpeg',
    });
    expect(calls).toEqual(['show', 'hide', 'toast:success:']);
  });

  test.each([
    ['refused', { code: 500, msg: 'too big' }],
    ['no reply', undefined],
    ['transport failure', new Error('offline')],
  ])('%s: the indicator goes, a toast says so, nothing changes', async (_, reply) => {
    const { calls, deps } = setup({}, reply);
    await expect(uploadAvatar(deps)).resolves.toBeNull();
    expect(calls).toEqual(['show', 'hide', 'toast:none:message.upload.failed']);
  });

  test('a cancelled chooser changes nothing and says nothing', async () => {
    const { calls, upload, deps } = setup({ choose: async () => null }, undefined);
    await expect(uploadAvatar(deps)).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  test('a failed compression never sends the original', async () => {
    const { upload, deps } = setup({ compress: async () => null }, undefined);
    await expect(uploadAvatar(deps)).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('loose codes and a failed save', () => {
  test('an upload answered with the text "200" is taken', async () => {
    const upload = jest.fn(async () => ({ code: '200', msg: 'http://h/n.jpg' }) as never);
    const address = await uploadAvatar({
      images: {
        choose: async () => 'a',
        compress: async (p) => p,
        toUploadFile: async (p) => ({ uri: p, name: 'a.jpg', type: 'image/jpeg' }),
      },
      upload,
      loading: { show: () => undefined, hide: () => undefined },
      toast: () => undefined,
      t: (k) => k,
    });
    expect(address).toBe('http://h/n.jpg');
  });

  test.each([
    // The server's own message of a refusal is on screen already, and stays.
    ['refused with a message', { code: 500, msg: 'no' }, 0],
    ['refused without one', { code: 500, msg: '' }, 1],
    ['dropped unanswered', { code: 'dropped' }, 1],
    ['no reply', undefined, 1],
    ['saved', { code: 200, msg: '' }, 0],
    ['saved, code as text', { code: '200', msg: '' }, 0],
  ])('a save %s says it failed on its own %p times', async (_c, reply, n) => {
    const onFailed = jest.fn();
    await saveUserInfo(true, toProfileRecord({ nickname: 'A' }), '1', {
      editUserInfo: async () => reply as never,
      logEvent: () => undefined,
      now: () => NOW,
      onFailed,
    });
    expect(onFailed).toHaveBeenCalledTimes(n);
  });
});
