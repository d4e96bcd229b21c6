/*
 * Runs the operations of ApiClient against a server in the same process, without opening a port.
 * The transport turns each client request into an inject call and keeps the raw answer in
 * lastBody; the test then compares that text with the envelope the client decoded. Server and
 * database are shared by all rows, so the rows build on each other and must run in table order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/service/ApiClient';
import type { HttpTransport } from '../src/service/HttpTransport';
import { buildServer } from './app';

// The app's own client against the stand-in: every answer must decode, and carry no member the
// client's records do not know (a misspelt key would otherwise read as quietly absent).
const TZ = 'Australia/Sydney';
/**
 * Goes both to buildServer, which seeds the database with it, and to the login row; the two must
 * match for that row to succeed.
 */
const PASSWORD = 'contract-secret';

let app: FastifyInstance;
/**
 * Overwritten by each send, so it must be read before another call starts; running these tests
 * concurrently would mix up the answers.
 */
let lastBody = '';
beforeAll(async () => {
  // A fresh in-memory database has no schema, so buildServer seeds it on each run. With dev off,
  // the dev routes and injected faults stay out of the way.
  app = await buildServer({ database: ':memory:', dev: false, demoPassword: PASSWORD });
});
afterAll(() => app.close());

const transport: HttpTransport = {
  async send(request) {
    // inject resolves for error statuses too, so a refusal reaches the client as an ordinary
    // response for it to decode.
    const response = await app.inject({
      method: request.method,
      url: request.url,
      headers: request.headers,
      ...(request.body === undefined ? {} : { payload: request.body }),
    });
    lastBody = response.body;
    return { kind: 'response', status: response.statusCode, body: response.body };
  },
};
/**
 * A new client for each call, so nothing held in a client can carry over between rows; only the
 * server keeps state.
 */
const api = () => new ApiClient({ serviceRoot: '/Encorely', appVersion: '1.0.0', http: transport });

/** Paths of members in `raw` that decoding dropped. */
function strayKeys(raw: unknown, decoded: unknown, at = ''): string[] {
  if (Array.isArray(raw) && Array.isArray(decoded)) {
    // Items are paired by index, so decoding has to keep the order of a list.
    return raw.flatMap((item, index) => strayKeys(item, decoded[index], `${at}[${index}]`));
  }
  // Only member names are compared. A value that decoding turned into another type or into null
  // ends the descent and is not reported.
  if (raw === null || typeof raw !== 'object' || decoded === null || typeof decoded !== 'object')
    return [];
  // For raw {body: {nme: 1}} and decoded {body: {}}, body is found and descended into, nme is not,
  // and the result is [".body.nme"].
  return Object.entries(raw).flatMap(([key, value]) =>
    key in decoded
      ? strayKeys(value, (decoded as Record<string, unknown>)[key], `${at}.${key}`)
      : [`${at}.${key}`],
  );
}

/**
 * A function and not a promise, because the table is built before beforeAll has created the
 * server.
 */
type Call = () => Promise<unknown>;
// Reads first, then changes in an order that keeps every named item in existence.
const CALLS: Array<[name: string, call: Call]> = [
  ['countryList', () => api().countryList()],
  ['stateList', () => api().stateList('Australia')],
  ['citiesList', () => api().citiesList('New South Wales')],
  ['locationVenues', () => api().locationVenues('Australia', 'New South Wales', 'Sydney')],
  ['nearbyVenues', () => api().nearbyVenues(-33.8688, 151.2093)],
  ['venueDetail', () => api().venueDetail(1)],
  [
    'login',
    () => api().login({ deviceId: 'device-1', venueId: 1, password: PASSWORD, timeZone: TZ }),
  ],
  ['registerDevice', () => api().registerDevice('device-1', 1, 'null')],
  ['newRequestsCount', () => api().newRequestsCount(1, TZ)],
  ['approvedWithdrawCount', () => api().approvedWithdrawCount(1, TZ)],
  ['missingRequestsCount', () => api().missingRequestsCount(1, TZ)],
  ['notificationCount', () => api().notificationCount(1, TZ)],
  ['newRequests', () => api().newRequests(1, TZ)],
  [
    'acceptedRequests',
    () => api().acceptedRequests(1, { timeZone: TZ, isShuffle: '0', requestIds: '' }),
  ],
  ['requestDetails', () => api().requestDetails('n1')],
  ['missingRequests', () => api().missingRequests(1, TZ)],
  ['bannedRequests', () => api().bannedRequests(1)],
  ['requestsOpenStatus', () => api().requestsOpenStatus(1)],
  ['winners', () => api().winners(1)],
  ['singers', () => api().singers(1)],
  ['notifications', () => api().notifications(1, 0, TZ)],
  ['moveNewRequest', () => api().moveNewRequest(1, 'n2', 1)],
  ['respondToRequest', () => api().respondToRequest('n1', 2, 'null', TZ)],
  ['approveRequests', () => api().approveRequests(1, ['n2'], TZ)],
  ['respondToRequest as next', () => api().respondToRequest('n1', 5, 'null', TZ)],
  ['clearNext', () => api().clearNext('n1', TZ)],
  ['banUser', () => api().banUser(1, 1)],
  ['unbanUser', () => api().unbanUser(1, 1)],
  ['answerMissingRequest', () => api().answerMissingRequest('m1', 'Next week', TZ)],
  ['deleteMissingRequest', () => api().deleteMissingRequest('m2')],
  ['setRequestsOpenStatus', () => api().setRequestsOpenStatus(1, 1)],
  ['notifySingers', () => api().notifySingers(1, 'Last songs now', TZ)],
  ['drawWinner', () => api().drawWinner(1)],
  ['rememberExpandedSinger', () => api().rememberExpandedSinger(1, 'e1', 's2')],
  ['moveSinger', () => api().moveSinger(1, 's2', 1)],
  ['deleteSinger', () => api().deleteSinger(1, 's3')],
  ['deleteRequest', () => api().deleteRequest('n1')],
  ['deleteNotification', () => api().deleteNotification(1)],
  ['deleteAllNotifications', () => api().deleteAllNotifications(1)],
  ['logout', () => api().logout(1, 'device-1')],
];

// Running one row alone can fail: clearNext, for one, follows the row that gives n1 status 5.
describe("the client's operations against the stand-in", () => {
  it.each(CALLS)('%s decodes with code "200" and no unknown member', async (_name, call) => {
    const outcome = (await call()) as { kind: string; envelope?: unknown };
    // Must come before the key check: without an envelope, strayKeys would return an empty list
    // and the row would pass.
    expect(outcome).toMatchObject({ kind: 'answer', envelope: { code: '200' } });
    // Comparing with an empty list, not just its length, makes a failure print the paths of the
    // unknown members.
    expect(strayKeys(JSON.parse(lastBody), outcome.envelope)).toEqual([]);
  });
});
