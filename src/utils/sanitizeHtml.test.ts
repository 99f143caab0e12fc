import { sanitizeHtml } from './sanitizeHtml';

test.each([
  ['<p>Hi <b>there</b></p>', '<p>Hi <b>there</b></p>'],
  ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['<SCRIPT src="x.js"></SCRIPT>ok', 'ok'],
  ['<script>never closed <p>x</p>', ''],
  ['<img src="c.jpg" onerror="alert(1)" alt="c">', '<img src="c.jpg" alt="c">'],
  ['<p ONCLICK=go() class="x">t</p>', '<p class="x">t</p>'],
  ['<iframe src="http://x"></iframe><frame src=y><p>k</p>', '<p>k</p>'],
  ['<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
  ['<a href=" jav&#x09;ascript&colon;x">l</a>', '<a>l</a>'],
  ['<a href="https://x.test/?a=1&b=2">l</a>', '<a href="https://x.test/?a=1&amp;b=2">l</a>'],
  [
    '<img src="data:image/png;base64,AA"><a href="data:text/html,x">d</a>',
    '<img src="data:image/png;base64,AA"><a>d</a>',
  ],
  ['<p title="a > b">t</p>', '<p title="a > b">t</p>'],
  ['1 < 2 <!-- <script>x</script> --><br/>', '1 &lt; 2 <br />'],
  ['<svg><script>x</script></svg>', '<svg></svg>'],
])('%s', (input, expected) => {
  expect(sanitizeHtml(input)).toBe(expected);
});

test.each([[undefined], [null], [42], ['']])('%p gives an empty text', (input) => {
  expect(sanitizeHtml(input)).toBe('');
});
