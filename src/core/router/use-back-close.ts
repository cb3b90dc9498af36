import { useContext, useEffect, useRef } from 'react';
import { RouterContext } from './router-context';

/**
 * Lets the back button close a dialog the screen shows itself (an MUI Dialog
 * or bottom sheet with `open` state), instead of popping the page under it.
 * While `open` is true the dialog owns one history entry; back calls
 * `onClose`, and closing it in the app gives the entry back.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const router = useContext(RouterContext);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || !router) return;
    const handle = router.openOverlay(() => null);
    let wasShown = false;
    const unsubscribe = router.subscribe(() => {
      if (handle.isOpen) {
        wasShown = true;
      } else if (wasShown) {
        unsubscribe();
        latest.current();
      }
    });
    return () => {
      unsubscribe();
      handle.close();
    };
  }, [open, router]);
}
