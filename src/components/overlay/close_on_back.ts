import { useEffect } from 'react';

/**
 * While the calling view is shown, the system back key runs `close` (a zoomed picture closes)
 * instead of leaving the page under it.
 */
export function useCloseOnBack(close: () => void): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(160, close);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [close]);
}
