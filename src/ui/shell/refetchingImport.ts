/** Whether a module fetched under a fresh address has what the import's own address gives. */
export type ModuleCheck = (module: Record<string, unknown>) => boolean;

const hasDefaultView: ModuleCheck = (module) => typeof module.default === 'function';

/**
 * Chromium keeps a module whose fetch failed failed for the rest of the page's life: importing
 * the same address again rejects at once without asking the network. So once a screen's code
 * could not be fetched, the next attempt asks for the same file under a fresh address. Code the
 * build has merged into a shared file answers there under other names; for that, `check` fails
 * and the page starts again, which fetches everything afresh.
 */
export function refetchingImport<M>(
  importer: () => Promise<M>,
  check: ModuleCheck = hasDefaultView,
): () => Promise<M> {
  let failedAddress: string | undefined;
  let attempts = 0;
  const fetchAgain = async (address: string): Promise<M> => {
    const module = (await import(/* @vite-ignore */ `${address}?attempt=${++attempts}`)) as Record<
      string,
      unknown
    >;
    if (check(module)) return module as M;
    window.location.reload();
    // The page is going; nothing after this draws.
    return new Promise<M>(() => undefined);
  };
  return async () => {
    try {
      return await (failedAddress === undefined ? importer() : fetchAgain(failedAddress));
    } catch (error) {
      failedAddress ??= failedModuleAddress(error);
      throw error;
    }
  };
}

/** The address a failed dynamic import names, when it is this page's own. */
export function failedModuleAddress(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const named = /dynamically imported module: (\S+)/.exec(text)?.[1];
  if (named === undefined) return undefined;
  try {
    const address = new URL(named, window.location.href);
    if (address.origin !== window.location.origin) return undefined;
    address.search = '';
    return address.href;
  } catch (parseError) {
    console.warn('A failed module named an unreadable address', parseError);
    return undefined;
  }
}
