import { describe, expect, it } from 'vitest';
import { ApiClient } from './ApiClient';
import type { HttpRequest, HttpResult, HttpTransport } from './HttpTransport';
import { BadgeCounts } from './BadgeCounts';

/** Answers by endpoint name and records when each call started and finished. */
class CountService implements HttpTransport {
  readonly log: string[] = [];
  constructor(private readonly answers: Record<string, HttpResult>) {}
  async send(request: HttpRequest): Promise<HttpResult> {
    const name = new URL(request.url).pathname.split('/').pop() ?? '';
    this.log.push(`start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.log.push(`end ${name}`);
    return this.answers[name] ?? { kind: 'no-answer', description: 'offline' };
  }
}

const code = (value: string, data?: unknown): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ status: value, code: value, message: 'm', data }),
});

function counts(answers: Record<string, HttpResult>) {
  const http = new CountService(answers);
  const badges = new BadgeCounts({
    api: () =>
      new ApiClient({ serviceRoot: 'https://svc.test/Encorely', appVersion: '1.0.0', http }),
    venueIdentifier: () => 4,
    timeZone: () => 'Europe/Oslo',
  });
  let notified = 0;
  badges.subscribe(() => (notified += 1));
  return { badges, http, notified: () => notified };
}

const values = (badges: BadgeCounts) => [
  badges.newRequestsCount,
  badges.approvedWithdrawCount,
  badges.missingRequestsCount,
  badges.notificationCount,
];

describe('refresh', () => {
  it('reads the four counts one after another and notifies once', async () => {
    const { badges, http, notified } = counts({
      requestsCount: code('200', { requestCount: 150 }),
      unseenApprovedRequestWithdrawCount: code('200', { requestCount: 2 }),
      newSongRequestsCount: code('200', { requestCount: 0 }),
      getNotificationCount: code('200', { notificationCount: 7 }),
    });
    await badges.refresh();
    expect(values(badges)).toEqual([150, 2, 0, 7]);
    expect(http.log).toEqual([
      'start requestsCount',
      'end requestsCount',
      'start unseenApprovedRequestWithdrawCount',
      'end unseenApprovedRequestWithdrawCount',
      'start newSongRequestsCount',
      'end newSongRequestsCount',
      'start getNotificationCount',
      'end getNotificationCount',
    ]);
    expect(notified()).toBe(1);
  });

  it('keeps each count on a failure of any kind and still reads the rest', async () => {
    const { badges, notified } = counts({
      requestsCount: { kind: 'response', status: 401, body: '{"code":"401"}' },
      unseenApprovedRequestWithdrawCount: code('403', { requestCount: 9 }),
      newSongRequestsCount: code('200', { requestCount: null }),
      getNotificationCount: code('200', { notificationCount: 3 }),
    });
    badges.set('newRequestsCount', 5);
    badges.set('approvedWithdrawCount', 6);
    badges.set('missingRequestsCount', 8);
    await badges.refresh();
    expect(values(badges)).toEqual([5, 6, 8, 3]);
    expect(notified()).toBe(4);
  });
});

describe('refreshOne', () => {
  it.each([
    ['a "200" with its count', code('200', { requestCount: 4 }), 4, 1],
    ['a refused call', code('401', { requestCount: 9 }), 5, 0],
    ['a "200" without a count', code('200', {}), 5, 0],
    ['no answer', undefined, 5, 0],
  ])('reads only the one count: %s', async (_, answer, expected, notifications) => {
    const { badges, http, notified } = counts(answer ? { requestsCount: answer } : {});
    badges.set('newRequestsCount', 5);
    const before = notified();
    await badges.refreshOne('newRequestsCount');
    expect(badges.newRequestsCount).toBe(expected);
    expect(notified() - before).toBe(notifications);
    expect(http.log).toEqual(['start requestsCount', 'end requestsCount']);
  });
});

describe('fetchOne', () => {
  it.each([
    ['a "200" with its count', code('200', { requestCount: 3 }), 3],
    ['a "200" with a count of 0', code('200', { requestCount: 0 }), 0],
    ['a refused call', code('500', { requestCount: 9 }), undefined],
    ['a "200" without a count', code('200', {}), undefined],
    ['no answer', undefined, undefined],
  ])('hands back the count without storing it: %s', async (_, answer, expected) => {
    const { badges, http, notified } = counts(answer ? { newSongRequestsCount: answer } : {});
    badges.set('missingRequestsCount', 5);
    const before = notified();
    expect(await badges.fetchOne('missingRequestsCount')).toBe(expected);
    expect(badges.missingRequestsCount).toBe(5);
    expect(notified()).toBe(before);
    expect(http.log).toEqual(['start newSongRequestsCount', 'end newSongRequestsCount']);
  });
});
