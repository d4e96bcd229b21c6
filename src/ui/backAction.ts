/**
 * One place for the back action, whether it comes from the browser's history or a device's
 * back button. The latest handler goes first; one that returns true has used the action up.
 */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export function onBackAction(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at !== -1) handlers.splice(at, 1);
  };
}

/** Offers the back action to the handlers; true when one took it. */
export function runBackAction(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
