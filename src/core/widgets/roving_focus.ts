/** What a key does in a row of tabs: move the focus to another tab, choose the focused one, or nothing. */
export type RovingKeyAction = { kind: 'move'; index: number } | { kind: 'choose' } | null;

/**
 * The tab keys of a row of `count` tabs, the focused one at `index`: the arrows move and wrap
 * around, Home and End go to the ends, Space chooses. Enter is left to the pressable, which
 * already presses on it.
 */
export function rovingKeyAction(key: string, index: number, count: number): RovingKeyAction {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return { kind: 'move', index: (index + 1) % count };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { kind: 'move', index: (index - 1 + count) % count };
    case 'Home':
      return { kind: 'move', index: 0 };
    case 'End':
      return { kind: 'move', index: count - 1 };
    case ' ':
    case 'Spacebar':
      return { kind: 'choose' };
    default:
      return null;
  }
}
