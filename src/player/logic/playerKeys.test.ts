import { playerKeyAction, sliderKeyAction } from './playerKeys';

describe('playerKeyAction', () => {
  it.each([
    [' ', 'toggle'],
    ['k', 'toggle'],
    ['K', 'toggle'],
    ['ArrowDown', 'next'],
    ['PageDown', 'next'],
    ['ArrowUp', 'previous'],
    ['PageUp', 'previous'],
    ['ArrowLeft', null],
    ['Enter', null],
    ['toString', null],
  ])('%j does %s', (key, action) => {
    expect(playerKeyAction(key)).toBe(action);
  });
});

describe('sliderKeyAction', () => {
  it.each([
    ['ArrowRight', { step: 1 }],
    ['ArrowUp', { step: 1 }],
    ['ArrowLeft', { step: -1 }],
    ['ArrowDown', { step: -1 }],
    ['Home', { to: 'start' }],
    ['End', { to: 'end' }],
    [' ', null],
  ])('%j does %j', (key, action) => {
    expect(sliderKeyAction(key)).toEqual(action);
  });
});
