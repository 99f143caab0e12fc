// Every screen and store module asks the request layer whether a reply succeeded: a local copy of
// the test, or a bare code, drifts from the loose rule ("200" as text is a success too).
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');
const BARE_CODE = /\bcode\)?\s*[!=]==?\s*(200|5002|7006)\b|\b(200|5002|7006)\s*[!=]==?\s*\S*code\b/;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no source compares a reply code with a bare number', () => {
  const offenders = sources(SRC)
    .flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ file: path.relative(SRC, file), line: i + 1, text: line }))
        .filter(({ text }) => BARE_CODE.test(text)),
    )
    .map(({ file, line, text }) => `${file}:${line}: ${text.trim()}`);
  expect(offenders).toEqual([]);
});
