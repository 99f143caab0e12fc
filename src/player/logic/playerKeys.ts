// What a key does on a player page: the video's own keys, as the big players have them.

export type PlayerKeyAction = 'toggle' | 'next' | 'previous';

const ACTIONS: Readonly<Record<string, PlayerKeyAction>> = {
  ' ': 'toggle',
  k: 'toggle',
  K: 'toggle',
  ArrowDown: 'next',
  PageDown: 'next',
  ArrowUp: 'previous',
  PageUp: 'previous',
};

/** The action of a key on the page, or null for a key the page leaves alone. */
export function playerKeyAction(key: string): PlayerKeyAction | null {
  return Object.hasOwn(ACTIONS, key) ? ACTIONS[key]! : null;
}

export type SliderKeyAction = { step: 1 | -1 } | { to: 'start' | 'end' };

const SLIDER: Readonly<Record<string, SliderKeyAction>> = {
  ArrowRight: { step: 1 },
  ArrowLeft: { step: -1 },
  ArrowUp: { step: 1 },
  ArrowDown: { step: -1 },
  Home: { to: 'start' },
  End: { to: 'end' },
};

/** What a key does on the position slider: a step either way, or to either end. */
export function sliderKeyAction(key: string): SliderKeyAction | null {
  return Object.hasOwn(SLIDER, key) ? SLIDER[key]! : null;
}
