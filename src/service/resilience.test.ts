/*
 * Builds one case per background call and hands the list to runFaultSuite. A case ties a method
 * and path pattern to a command that sets the call off and a check that reads the world afterwards
 * and returns its complaints as text. The check also gets the drawn fault; when there is none, the
 * call is held to the outcome of a good answer.
 */
import { type AnyCase, type QuietCase } from '../testing/resilienceRun';
import { runFaultSuite } from '../testing/faultSuite';
import type { ResilienceWorld } from '../testing/resilienceWorld';
import type { DrawnFault } from '../testing/answerFaults';
import { goodRouteFor } from '../testing/goodAnswers';
import { unusablePushMessaging } from '../platform/PushMessaging.fake';
import { PushService } from './PushService';
import type { CountName } from './BadgeCounts';

// The calls no screen controller makes: the counters, the sign-out and the device registration,
// under the same generated answers as the screens' calls.
const COUNT_PATHS: Record<CountName, string> = {
  newRequestsCount: 'requestsCount',
  approvedWithdrawCount: 'unseenApprovedRequestWithdrawCount',
  missingRequestsCount: 'newSongRequestsCount',
  notificationCount: 'getNotificationCount',
};

/**
 * Takes the expected number from the good answer for venue 7, in whichever of the two fields that
 * route fills. The ?? keeps a real count of 0, and -1 comes out when neither field is there.
 */
function goodCount(name: CountName): number {
  const answer = goodRouteFor('GET', `venue/7/${COUNT_PATHS[name]}`)?.answer as {
    data: { requestCount?: number; notificationCount?: number };
  };
  return answer.data.requestCount ?? answer.data.notificationCount ?? -1;
}

/** Counter calls fail silently: no message, no sign-out, no prompt, and no count turns odd. */
const counter = (name: CountName): QuietCase => ({
  name: `counters: ${name}`,
  method: 'GET',
  path: new RegExp(`^venue\\/\\d+\\/${COUNT_PATHS[name]}$`),
  // The refresh takes no count name, so the path pattern alone decides which count's call this
  // case is about.
  command: (world) => world.badgeCounts.refresh(),
  check: (world, drawn) => {
    const problems: string[] = [];
    const count = world.badgeCounts[name];
    // This holds under every fault, and it catches NaN, undefined, text and fractions alike. The
    // exact number is compared only when no fault was drawn, since a faulty answer need not
    // deliver it.
    if (!Number.isInteger(count)) problems.push(`${name} reads ${String(count)}`);
    if (!drawn && count !== goodCount(name))
      problems.push(`${name} is ${count}, not the service's`);
    if (world.seen.messages.length > 0)
      problems.push(`the host was told: ${world.seen.messages[0]}`);
    if (world.seen.prompts > 0) problems.push('a counter call prompted for an update');
    if (!world.store.hasSignedInVenue) problems.push('a counter call signed the host out');
    return problems;
  },
});

/**
 * Compares two facts, whether the session is gone and whether the host got a message, with what
 * the drawn fault calls for. Up to two logout calls are accepted; a third counts as a loop.
 */
function signOutProblems(world: ResilienceWorld, drawn: DrawnFault | undefined): string[] {
  const problems: string[] = [];
  const signedOut = !world.store.isLogin;
  const told = world.seen.messages.length > 0;
  const logouts = world.service.calls.filter((call) => call.endsWith('/logout')).length;
  if (logouts > 2) problems.push(`${logouts} logout calls: a refused logout started another`);
  const expect = drawn?.expect ?? 'succeeds';
  const failing = expect === 'fails' || expect === 'refused';
  // Tested before the expectation, because a fault with this consequence must clear the session
  // even where its expectation is a refusal, which in the next branch must keep it.
  if (drawn?.consequence === 'signOut') {
    // The service says the session is over already: nothing is left to keep.
    if (!signedOut) problems.push('the service ended the session but it is still stored');
    if (!told) problems.push('no message for the refused logout');
  } else if (failing) {
    if (signedOut) problems.push('a failed logout cleared the session');
    if (!told) problems.push('no message for a failed logout');
  } else if (expect === 'succeeds' || expect === 'noData') {
    if (!signedOut)
      problems.push(`a good logout left the host signed in (${world.seen.messages.join(' / ')})`);
    if (told) problems.push(`a good logout told the host: ${world.seen.messages[0]}`);
  } else if (signedOut === told) {
    // Any other expectation allows both outcomes, as long as they agree: signed out in silence, or
    // still signed in with a message. Equal flags mean the two contradict each other.
    problems.push(
      signedOut ? 'signed out, yet told of a failure' : 'still signed in without a message',
    );
  }
  if (signedOut && world.seen.signIns === 0)
    problems.push('signed out, but the sign-in screen never opened');
  return problems;
}

const signOut: QuietCase = {
  name: 'sign-out: the logout call',
  method: 'PUT',
  path: /^venue\/\d+\/logout$/,
  command: (world) => world.signOutFlow.start(),
  check: signOutProblems,
};

const registration: QuietCase = {
  name: 'push: the device registration',
  method: 'POST',
  path: /^venue\/device-token$/,
  command: async (world) => {
    // Built on the world's own store, cache and message list, so the check below can read the
    // results there.
    const push = new PushService({
      messaging: unusablePushMessaging(),
      store: world.store,
      cache: world.cache,
      api: world.context.api,
      showMessage: (text) => world.seen.messages.push(text),
    });
    await push.registerDevice('token-1');
  },
  check: (world, drawn) => {
    const problems: string[] = [];
    if (world.seen.messages.length > 0)
      problems.push(`the host was told: ${world.seen.messages[0]}`);
    const expect = drawn?.expect ?? 'succeeds';
    if ((expect === 'fails' || expect === 'refused') && world.cache.deviceRegistered) {
      problems.push('a failed registration counts as done');
    }
    if ((expect === 'succeeds' || expect === 'noData') && !world.cache.deviceRegistered) {
      problems.push('a good registration does not count');
    }
    return problems;
  },
};

/**
 * The counter cases come from the keys of COUNT_PATHS, whose Record type demands a path for each
 * CountName, so a new count gets its case without a change here.
 */
const cases: AnyCase[] = [
  ...(Object.keys(COUNT_PATHS) as CountName[]).map(counter),
  signOut,
  registration,
];

runFaultSuite('resilience, counters, sign-out and push', cases);
