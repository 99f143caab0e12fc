import { coverUrl } from './cover';

test.each([
  ['http://localhost/c/1.jpg', 'http://localhost/c/1.jpg?image_process=resize,w_130'],
  ['http://localhost/c/1.jpg?x=1', 'http://localhost/c/1.jpg?x=1'],
  ['', ''],
  [undefined, ''],
  [42, ''],
])('cover %p -> %p', (address, expected) => {
  expect(coverUrl(address)).toBe(expected);
});
