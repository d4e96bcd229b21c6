/**
 * One place for the back action, whether it comes from the browser's history or a device's
 * back button. Layers are asked top first, so whatever lies on top closes before anything under
 * it: the app's dialogs, a screen's wait, Ionic's overlays and the drawer, then the
 * screens, then the navigator. Within a layer the latest handler goes first; one that returns
 * true has used the action up.
 */
export type BackHandler = () => boolean;

export const BACK_LAYERS = ['dialog', 'wait', 'ionic', 'screen', 'base'] as const;
export type BackLayer = (typeof BACK_LAYERS)[number];

// Module-wide because the device has one back button (and the browser one history) for the page.
const handlers: { handler: BackHandler; layer: BackLayer }[] = [];

export function onBackAction(handler: BackHandler, layer: BackLayer = 'screen'): () => void {
  const entry = { handler, layer };
  handlers.push(entry);
  return () => {
    const at = handlers.lastIndexOf(entry);
    if (at !== -1) handlers.splice(at, 1);
  };
}

/** Offers the back action to the handlers; true when one took it. */
export function runBackAction(): boolean {
  const latestFirst = [...handlers].reverse();
  for (const layer of BACK_LAYERS) {
    for (const entry of latestFirst) {
      if (entry.layer === layer && entry.handler()) return true;
    }
  }
  return false;
}
