import { useCallback, useRef } from 'react';

import { rovingKeyAction } from './roving_focus';
import { focusElement } from './focus_element';
import { tabStop } from './tab_stop';
import { keyDownProps, type KeyProps, type WebKeyEvent } from './web_keys';

export type RovingTabProps = KeyProps & { ref: (node: unknown) => void };

export interface RovingTabsOptions {
  count: number;
  selected: number;
  onChoose: (index: number) => void;
  /** Choose a tab as soon as an arrow reaches it (a pager that costs nothing to turn). */
  chooseOnMove?: boolean;
}

/**
 * Keys of a tab row, as a keyboard user expects tabs to work: one Tab stop (the selected tab),
 * the arrows move between tabs, Enter and Space choose.
 */
export function useRovingTabs({
  count,
  selected,
  onChoose,
  chooseOnMove = false,
}: RovingTabsOptions) {
  const nodes = useRef<unknown[]>([]);
  return useCallback(
    (index: number): RovingTabProps => ({
      ref: (node: unknown) => {
        nodes.current[index] = node;
      },
      ...tabStop(index === selected),
      ...keyDownProps((e: WebKeyEvent) => {
        const action = rovingKeyAction(e.key, index, count);
        if (!action) return;
        e.preventDefault();
        if (action.kind === 'choose') {
          onChoose(index);
          return;
        }
        focusElement(nodes.current[action.index]);
        if (chooseOnMove) onChoose(action.index);
      }),
    }),
    [count, selected, onChoose, chooseOnMove],
  );
}
