import { useEffect, useRef } from 'react';

import { services } from '@/core/services';

import { onEscapeKey } from './escape_key';

/**
 * The Back key closes the calling overlay the way its modal's back request does, before the
 * screen under it hears the key. On phones the modal takes the key itself; on the web the
 * browser's Back reaches the app only through the lifecycle port, and Escape does the same.
 */
export function useModalBack(onRequestClose: () => void): void {
  const onBack = useRef(onRequestClose);
  useEffect(() => {
    onBack.current = onRequestClose;
  });
  useEffect(
    () =>
      services().lifecycle.onBackPress(() => {
        onBack.current();
        return true;
      }),
    [],
  );
  useEffect(() => onEscapeKey(() => onBack.current()), []);
}
