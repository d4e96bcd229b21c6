let fetching: Promise<void> | undefined;

/**
 * Fetches the confirm card's look. Only signed-in screens ask, so it comes with their code, and
 * at the latest when a card is first drawn, rather than with every start.
 */
export function fetchConfirmLook(): Promise<void> {
  fetching ??= import('./confirmCard.css').then(
    () => undefined,
    (error: unknown) => {
      // The next card asks again, as after a lost connection.
      fetching = undefined;
      console.warn("The confirm card's look could not be fetched", error);
    },
  );
  return fetching;
}
