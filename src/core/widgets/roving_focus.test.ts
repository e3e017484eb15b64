/*
 * Checks the key table of a tab row as a pure function, from key, focused index and count to an
 * action, without rendering.
 */
import { rovingKeyAction } from './roving_focus';

describe('rovingKeyAction', () => {
  // In a row of 5, right from 4 gives (4 + 1) % 5 = 0 and left from 0 gives (0 - 1 + 5) % 5 = 4.
  it.each([
    ['ArrowRight', 0, { kind: 'move', index: 1 }],
    ['ArrowDown', 3, { kind: 'move', index: 4 }],
    ['ArrowRight', 4, { kind: 'move', index: 0 }],
    ['ArrowLeft', 0, { kind: 'move', index: 4 }],
    ['ArrowUp', 2, { kind: 'move', index: 1 }],
    ['Home', 3, { kind: 'move', index: 0 }],
    ['End', 1, { kind: 'move', index: 4 }],
    [' ', 2, { kind: 'choose' }],
    ['Spacebar', 2, { kind: 'choose' }],
    ['Enter', 2, null],
    ['Tab', 2, null],
    ['a', 2, null],
  ] as const)('%p on tab %p of 5 gives %p', (key, index, action) => {
    expect(rovingKeyAction(key, index, 5)).toEqual(action);
  });

  it('does nothing in an empty row', () => {
    expect(rovingKeyAction('ArrowRight', 0, 0)).toBeNull();
  });
});
