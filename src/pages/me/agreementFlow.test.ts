import type { Envelope } from '@/contract';
import { agreementFor, loadAgreement } from './agreementFlow';

const LIST: Envelope = {
  code: 200,
  msg: '',
  data: [
    { agreementName: 'user_agreement', fileUrl: 'http://h/ua.html' },
    { agreementName: 'about_us', fileUrl: 'http://h/about.html' },
  ],
};

function setup(reply: Envelope | undefined, file: string | undefined) {
  const loading: string[] = [];
  const downloadAgreement = jest.fn(async () => file);
  return {
    loading,
    downloadAgreement,
    deps: {
      getAgreement: async () => reply,
      downloadAgreement,
      loading: { show: () => loading.push('show'), hide: () => loading.push('hide') },
    },
  };
}

test('the id picks the agreement and its title', () => {
  expect(agreementFor('1')).toEqual({
    agreementName: 'user_agreement',
    titleKey: 'user.menu.users',
  });
  expect(agreementFor('3')).toEqual({ agreementName: 'about_us', titleKey: 'user.menu.about' });
  expect(agreementFor('2')).toBeUndefined();
  expect(agreementFor(undefined)).toBeUndefined();
});

test('fetches the chosen file and hides the indicator', async () => {
  const { loading, downloadAgreement, deps } = setup(LIST, '<p>About</p>');
  await expect(loadAgreement(agreementFor('3'), deps)).resolves.toEqual({
    kind: 'html',
    html: '<p>About</p>',
  });
  expect(downloadAgreement).toHaveBeenCalledWith('http://h/about.html');
  expect(loading).toEqual(['show', 'hide']);
});

test.each([
  ['the list lacks the name', { code: 200, msg: '', data: [] }, '<p/>', '1', 'missing'],
  ['an unknown id', LIST, '<p/>', '9', 'missing'],
  ['the list is refused', { code: 500, msg: 'x' }, '<p/>', '1', 'failed'],
  ['no reply', undefined, '<p/>', '1', 'failed'],
  ['the file cannot be fetched', LIST, undefined, '1', 'failed'],
])('%s: %s', async (_, reply, file, id, kind) => {
  const { loading, deps } = setup(reply as Envelope | undefined, file);
  await expect(loadAgreement(agreementFor(id), deps)).resolves.toEqual({ kind });
  expect(loading).toEqual(['show', 'hide']);
});

test('a list whose code comes as the text "200" is taken', async () => {
  const { deps } = setup({ ...LIST, code: '200' } as never, '<p>About</p>');
  await expect(loadAgreement(agreementFor('3'), deps)).resolves.toEqual({
    kind: 'html',
    html: '<p>About</p>',
  });
});
