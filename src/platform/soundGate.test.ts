import { createSoundGate, type PlayableElement } from './soundGate';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A video element whose plays with sound the browser refuses while `allowSound` is false. */
function element(browser: { allowSound: boolean }, failure?: string) {
  const el = {
    muted: false,
    plays: [] as boolean[],
    play() {
      el.plays.push(el.muted);
      if (failure) return Promise.reject(Object.assign(new Error(failure), { name: failure }));
      if (!el.muted && !browser.allowSound) {
        return Promise.reject(Object.assign(new Error('refused'), { name: 'NotAllowedError' }));
      }
      return Promise.resolve();
    },
  };
  return el satisfies PlayableElement;
}

function setup() {
  const browser = { allowSound: false };
  const taps: (() => void)[] = [];
  const gate = createSoundGate({
    onFirstTap: (fn) => {
      taps.push(fn);
      return () => taps.splice(taps.indexOf(fn), 1);
    },
  });
  const changes: boolean[] = [];
  gate.subscribe(() => changes.push(gate.isMuted()));
  const tap = () => {
    browser.allowSound = true;
    [...taps].forEach((fn) => fn());
  };
  return { browser, gate, taps, changes, tap };
}

test('a refused start plays again muted, and the first tap unmutes every player once', async () => {
  const s = setup();
  const first = element(s.browser);
  const second = element(s.browser);
  s.gate.play(first);
  await flush();
  expect(first.plays).toEqual([false, true]);
  expect(s.gate.isMuted()).toBe(true);
  s.gate.play(second);
  await flush();
  expect(second.plays).toEqual([true]);
  expect(s.taps).toHaveLength(1);

  s.tap();
  expect([first.muted, second.muted]).toEqual([false, false]);
  expect(s.changes).toEqual([true, false]);
  expect(s.taps).toHaveLength(0);
  s.gate.play(first);
  await flush();
  expect(first.plays).toEqual([false, true, false]);
  expect(s.gate.isMuted()).toBe(false);
});

test.each(['AbortError', 'NotSupportedError'])('a %s is no refusal of sound', async (name) => {
  const s = setup();
  const el = element(s.browser, name);
  s.gate.play(el);
  await flush();
  expect(el.plays).toEqual([false]);
  expect(s.gate.isMuted()).toBe(false);
  expect(s.taps).toHaveLength(0);
});

test('a browser that allows sound never mutes; the unmute control then does nothing', async () => {
  const s = setup();
  s.browser.allowSound = true;
  const el = element(s.browser);
  s.gate.play(el);
  await flush();
  s.gate.unmute();
  expect(el.plays).toEqual([false]);
  expect(s.changes).toEqual([]);
});

test('a forgotten element is left alone by the unmute', async () => {
  const s = setup();
  const el = element(s.browser);
  s.gate.play(el);
  await flush();
  s.gate.forget(el);
  s.tap();
  expect(el.muted).toBe(true);
  expect(s.gate.isMuted()).toBe(false);
});
