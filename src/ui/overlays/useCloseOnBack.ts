import { useEffect } from 'react';
import { onBackAction } from './backAction';

/**
 * While `open`, the back action closes this layer and goes no further. Registered after the
 * screen's own handler, so back closes the layer and not the screen.
 */
export function useCloseOnBack(open: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    return onBackAction(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);
}
