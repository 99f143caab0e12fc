import { createMeScreen, type MeScreenDeps } from './meScreen';
import { menuList } from './meModel';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const record = (nickname: string) => ({ code: 200, msg: '', data: { nickname, avatar: 'a.png' } });

function setup(overrides: Partial<MeScreenDeps> = {}) {
  let token = 'tok';
  const deps: MeScreenDeps = {
    token: () => token,
    getUserInfo: jest.fn(async () => record('Ana')),
    getExistLanList: jest.fn(async () => ({
      code: 200,
      msg: '',
      data: [{ lan: 'en', lanDesc: 'English', fileUrl: 'x' }],
    })),
    afterProfileSave: async () => undefined,
    editUserInfo: jest.fn(),
    setLang: jest.fn(),
    cacheSize: async () => 3 * 1024 * 1024,
    clearCache: async () => undefined,
    open: jest.fn(),
    logScreen: jest.fn(),
    privacyChoices: jest.fn(async () => undefined),
    toast: jest.fn(),
    t: (key) => key,
    now: () => 1,
    ...overrides,
  };
  const screen = createMeScreen(deps);
  return { screen, deps, setToken: (t: string) => (token = t) };
}

test('a show reads the record and the cache size; without a token it shows the placeholder', async () => {
  const { screen, deps, setToken } = setup();
  await screen.show();
  expect(screen.getState().userInfo.nickname).toBe('Ana');
  expect(screen.getState().cacheSize).toBe('3.00MB');
  expect(deps.logScreen).toHaveBeenCalledTimes(1);
  setToken('');
  await screen.show();
  expect(screen.getState().userInfo.nickname).not.toBe('Ana');
});

test('a record reply that a newer read overtook never lands', async () => {
  const slow = deferred<ReturnType<typeof record>>();
  const replies = [slow.promise, Promise.resolve(record('New'))];
  const { screen } = setup({ getUserInfo: () => replies.shift()! });
  const first = screen.show();
  await screen.show();
  slow.resolve(record('Old'));
  await first;
  expect(screen.getState().userInfo.nickname).toBe('New');
});

test('a token gained re-reads the record only while the tab is shown', async () => {
  const { screen, deps } = setup();
  await screen.tokenGained();
  expect(deps.getUserInfo).not.toHaveBeenCalled();
  await screen.show();
  await screen.tokenGained();
  expect(deps.getUserInfo).toHaveBeenCalledTimes(2);
});

test('the language picker commits the choice and saves it on the account', async () => {
  const { screen, deps, setToken } = setup();
  await screen.load();
  const languageRow = menuList.find((r) => r.action.kind === 'language')!;
  await screen.menu(languageRow);
  expect(screen.getState().pickerOpen).toBe(true);
  screen.confirmLanguage(0);
  expect(screen.getState().pickerOpen).toBe(false);
  expect(deps.editUserInfo).toHaveBeenCalledWith({ defaultLanguage: 'en' });
  expect(deps.setLang).toHaveBeenCalledWith('en');
  setToken('');
  screen.confirmLanguage(5);
  expect(deps.setLang).toHaveBeenCalledTimes(1);
});

test('clearing the cache shows the cleared size and a toast', async () => {
  const { screen, deps } = setup();
  await screen.menu(menuList.find((r) => r.action.kind === 'clearCache')!);
  expect(screen.getState().cacheSize).toBe('0.00MB');
  expect(deps.toast).toHaveBeenCalledWith('message.cache.cleared');
});

test('the privacy row reopens the consent form and waits for the answer', async () => {
  const answer = deferred<void>();
  const { screen, deps } = setup({ privacyChoices: jest.fn(() => answer.promise) });
  let done = false;
  const menu = screen.menu(menuList.find((r) => r.action.kind === 'privacy')!).then(() => {
    done = true;
  });
  expect(deps.privacyChoices).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  expect(done).toBe(false);
  answer.resolve();
  await menu;
  expect(deps.open).not.toHaveBeenCalled();
});
