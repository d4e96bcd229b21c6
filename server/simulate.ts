// Plays singers against a running stand-in service: `npm run simulate -- --venue 1 --every 5`.
// Options: --venue N (default 1), --every SECONDS (default 5), --count N (stop after N actions),
// --action request|withdraw|missing|notification (default: a mix), --url BASE (default http://localhost:8100).

type Action = 'request' | 'withdraw' | 'missing' | 'notification';
/**
 * Repeats act as weights: a random pick is a request 3 times in 6 and each other action 1 time in
 * 6.
 */
const MIX: Action[] = ['request', 'request', 'request', 'withdraw', 'missing', 'notification'];

/**
 * Takes the argument right after the flag; a flag given last yields undefined, so the caller's
 * default applies.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const base = (option('url') ?? process.env.ENCORELY_URL ?? 'http://localhost:8100').replace(
  /\/$/,
  '',
);
const venueId = Number(option('venue') ?? 1);
const everySeconds = Number(option('every') ?? 5);
const count = option('count') === undefined ? Infinity : Number(option('count'));
const fixed = option('action') as Action | undefined;

// The negated test also stops NaN, which `everySeconds <= 0` would let through.
if (!Number.isInteger(venueId) || venueId < 1 || !(everySeconds > 0)) {
  console.error('Usage: npm run simulate -- --venue 1 --every 5 [--count 10] [--action request]');
  process.exit(2);
}

/**
 * Catches its own failures, so an unreachable service costs one log line and the loop goes on.
 */
async function once(action: Action): Promise<void> {
  try {
    const response = await fetch(`${base}/Encorely/dev/simulate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ venueId, action }),
    });
    const answer = (await response.json()) as { code?: string; message?: string };
    console.log(`${new Date().toLocaleTimeString()} ${action}: ${answer.code} ${answer.message}`);
  } catch (error) {
    console.error(
      `${action} failed: ${error instanceof Error ? error.message : String(error)} (is the service running with --dev?)`,
    );
  }
}

let done = 0;
while (done < count) {
  await once(fixed ?? MIX[Math.floor(Math.random() * MIX.length)] ?? 'request');
  done += 1;
  // Waits only between actions: --count 3 --every 5 sleeps twice for 5000 ms and ends right after
  // the third.
  if (done < count) await new Promise((resolve) => setTimeout(resolve, everySeconds * 1000));
}
/**
 * Makes the file a module, which the top-level await above requires.
 */
export {};
