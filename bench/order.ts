/** Which side of a figure ran first in a round. */
export type Side = 'app' | 'floor';

/**
 * The sides of round `round` in the order they run: the app first in even rounds, the floor
 * first in odd ones, so whatever the machine does to the first page of a pair falls on both.
 */
export function roundOrder(round: number): [Side, Side] {
  return round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
}

/** Runs one round of a pair in its order; says which ran first. */
export async function pairRound<T>(
  round: number,
  app: () => Promise<T>,
  floor: () => Promise<T>,
): Promise<{ app: T; floor: T; first: Side }> {
  const [first] = roundOrder(round);
  if (first === 'app') {
    const appResult = await app();
    return { app: appResult, floor: await floor(), first };
  }
  const floorResult = await floor();
  return { app: await app(), floor: floorResult, first };
}
