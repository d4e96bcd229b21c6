import { useCallback, useState } from 'react';

export interface HiddenUntilSettled {
  /** The key of the row or card that is out of view for its action, if any. */
  hidden: string | undefined;
  /** Takes `key` out of view and runs its action; it comes back once the action has settled. */
  hideWhileAction(key: string, action: () => Promise<unknown>): void;
}

/**
 * A swiped row stays out of view while its question is open or its call in flight. When the
 * action settles, a row the answer took away is no longer in the rows; one still there (a "No",
 * a refusal) is drawn again.
 */
export function useHiddenUntilSettled(): HiddenUntilSettled {
  const [hidden, setHidden] = useState<{ key: string; token: object }>();
  const hideWhileAction = useCallback((key: string, action: () => Promise<unknown>) => {
    const token = {};
    setHidden({ key, token });
    const back = () => setHidden((current) => (current?.token === token ? undefined : current));
    action().then(back, (error: unknown) => {
      console.error('A swiped row’s action failed', error);
      back();
    });
  }, []);
  return { hidden: hidden?.key, hideWhileAction };
}
