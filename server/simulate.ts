// Plays singers against a running stand-in service: `npm run simulate -- --help` lists the options.
import { ACTIONS, readSimulateCommand, SIMULATE_HELP, type Action } from './simulateOptions';

/**
 * Draws are uniform over this list, so "request" comes up three times in six and each other entry
 * once in six. "push" is absent and is played only when --action names it.
 */
const MIX: Action[] = ['request', 'request', 'request', 'withdraw', 'missing', 'notification'];

const command = readSimulateCommand(process.argv.slice(2), process.env);
if (command.kind === 'help') {
  process.stdout.write(SIMULATE_HELP);
  process.exit(0);
}
if (command.kind === 'refused') {
  console.error(`${command.reason}\n\n${SIMULATE_HELP}`);
  process.exit(2);
}
const { base, venueId, everySeconds, count, action: fixed } = command.options;

async function once(action: Action): Promise<void> {
  try {
    // An error status does not throw here: its JSON body is logged like any other answer. A failed
    // connection or a body that is not JSON goes to the catch.
    const response = await fetch(`${base}/Encorely/dev/simulate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ venueId, action }),
    });
    const answer = (await response.json()) as { code?: string; message?: string };
    console.log(`${new Date().toLocaleTimeString()} ${action}: ${answer.code} ${answer.message}`);
  } catch (error) {
    console.error(
      `${action} failed: ${error instanceof Error ? error.message : String(error)} (is the service running at ${base} with --dev, as npm start runs it?)`,
    );
    // Setting the code instead of exiting lets the loop go on, yet one failure makes a finished
    // run end with 1.
    process.exitCode = 1;
  }
}

const length = count === Infinity ? 'until Ctrl-C' : `${count} time${count === 1 ? '' : 's'}`;
console.log(`Playing singers at venue ${venueId} of ${base}, ${length}.`);
let done = 0;
while (done < count) {
  await once(fixed ?? MIX[Math.floor(Math.random() * MIX.length)] ?? ACTIONS[0]);
  done += 1;
  // No pause follows the last action: --count 3 --every 5 waits twice.
  if (done < count) await new Promise((resolve) => setTimeout(resolve, everySeconds * 1000));
}
