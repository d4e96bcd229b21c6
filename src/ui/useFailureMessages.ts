import { useEffect } from 'react';
import { showMessage } from './MessagePresenter';

/** Hands every failure text to the MessagePresenter, once per state. */
export function useFailureMessages(state: { kind: string; message?: string }): void {
  useEffect(() => {
    if (state.kind === 'Failed' && state.message !== undefined) showMessage(state.message);
  }, [state]);
}
