import { decodeArticle } from './articleParams';

const record = { content: '<p>x</p>', title: 'T', createTime: '2025-11-01 09:00:00' };

test.each([
  [JSON.stringify(record), record],
  [encodeURIComponent(JSON.stringify(record)), record],
  ['%E0%A4%A', { content: '', title: '', createTime: '' }],
  ['{"title":7}', { content: '', title: '7', createTime: '' }],
  ['null', { content: '', title: '', createTime: '' }],
  [undefined, { content: '', title: '', createTime: '' }],
])('decodeArticle(%p)', (raw, expected) => {
  expect(decodeArticle(raw)).toEqual(expected);
});
