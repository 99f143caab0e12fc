// Subtitle benchmark: a 1 MB SRT file from its downloaded bytes to cues (UTF-8, Windows-1252,
// UTF-16), and the lookup at 10,000 cues, plain and overlapping. Fails when a figure is over its
// budget or the cues found are not the ones the file holds.
//   npm run bench:subtitles
import { performance } from 'node:perf_hooks';

import { findCue, parseSrtBytes } from '../src/player/logic/srt';

const PARSE_BUDGET_MS = 50;
const LOOKUP_BUDGET_US = 2;
const RUNS = 11;

const stamp = (s: number) => {
  const p = (n: number, w = 2) => String(Math.floor(n)).padStart(w, '0');
  return `${p(s / 3600)}:${p((s / 60) % 60)}:${p(s % 60)},${p(Math.round((s % 1) * 1000), 3)}`;
};

/**
 * Cue i runs from 2i to 2i + 1.8 s; every `overlapEvery`th also holds on over the next two. With
 * `throughout`, one more cue runs from start to end, a title over everything.
 */
function srtOf(count: number, nl: string, overlapEvery = 0, throughout = false): string {
  const blocks: string[] = throughout
    ? [`0${nl}${stamp(0)} --> ${stamp(count * 2)}${nl}Titre`]
    : [];
  for (let i = 0; i < count; i++) {
    const to = overlapEvery && i % overlapEvery === 0 ? i * 2 + 5 : i * 2 + 1.8;
    blocks.push(
      `${i + 1}${nl}${stamp(i * 2)} --> ${stamp(to)}${nl}` +
        `<font color="#ffffff">Réplique ${i} — « à bientôt »</font>${nl}<i>seconde ligne</i>`,
    );
  }
  return blocks.join(nl + nl) + nl;
}

function cp1252(text: string): Uint8Array {
  const high: Record<string, number> = { '—': 0x97, '€': 0x80 };
  return Uint8Array.from(text, (c) => high[c] ?? c.charCodeAt(0));
}

const failures: string[] = [];
const check = (ok: boolean, what: string) => ok || failures.push(what);

function parseFigure(name: string, bytes: Uint8Array, cues: number): void {
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const input = bytes.slice();
    const begun = performance.now();
    const parsed = parseSrtBytes(input);
    runs.push(performance.now() - begun);
    check(parsed.length === cues, `${name}: ${parsed.length} cues of ${cues}`);
    check(
      findCue(parsed, 2000 * 7 - 280) === 'Réplique 7 — « à bientôt »\nseconde ligne',
      `${name}: cue 7 reads ${JSON.stringify(findCue(parsed, 2000 * 7 - 280))}`,
    );
  }
  const first = runs[0];
  runs.sort((a, b) => a - b);
  const median = runs[RUNS >> 1];
  console.log(
    `parse ${name}, ${(bytes.length / 1048576).toFixed(2)} MB, ${cues} cues: ` +
      `median ${median.toFixed(1)} ms, first ${first.toFixed(1)} ms, worst ${runs[RUNS - 1].toFixed(1)} ms ` +
      `(budget ${PARSE_BUDGET_MS} ms)`,
  );
  check(median <= PARSE_BUDGET_MS, `${name}: parse median ${median.toFixed(1)} ms`);
}

function lookupFigure(name: string, overlapEvery: number, throughout = false): void {
  const count = throughout ? 9_999 : 10_000;
  const cues = parseSrtBytes(
    new TextEncoder().encode(srtOf(count, '\n', overlapEvery, throughout)),
  );
  check(cues.length === 10_000, `${name}: ${cues.length} cues`);
  const lookups = 2_000_000;
  let shown = 0;
  const begun = performance.now();
  for (let i = 0; i < lookups; i++) {
    if (findCue(cues, (i * 7919) % (count * 2000)) !== '') shown++;
  }
  const perLookup = ((performance.now() - begun) * 1000) / lookups;
  // 1.8 s of every 2 s carries a cue (a bit more with the overlaps): most lookups show text.
  check(shown > lookups * 0.85, `${name}: ${shown} of ${lookups} lookups showed text`);
  console.log(
    `lookup ${name}, ${cues.length} cues: ${perLookup.toFixed(3)} µs (budget ${LOOKUP_BUDGET_US} µs)`,
  );
  check(perLookup <= LOOKUP_BUDGET_US, `${name}: lookup ${perLookup.toFixed(3)} µs`);
}

let count = 1000;
while (srtOf(count, '\r\n').length < 1024 * 1024) count += 100;
const text = srtOf(count, '\r\n');
parseFigure('UTF-8', new TextEncoder().encode(text), count);
parseFigure('Windows-1252', cp1252(text), count);
parseFigure('UTF-16 LE', new Uint8Array(Buffer.from(`\ufeff${text}`, 'utf16le')), count);
lookupFigure('in sequence', 0);
lookupFigure('every 10th overlapping two', 10);
lookupFigure('under one cue running throughout', 0, true);

if (failures.length) {
  console.error(`FAILED:\n  ${failures.join('\n  ')}`);
  process.exitCode = 1;
}
