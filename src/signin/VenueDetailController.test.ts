/*
 * Checks the venue detail controller against scripted service answers: which label a one-off venue
 * gets, what a refused load leaves behind, and exactly what a sign-in stores. Each test builds a
 * fresh fixture and controller, runs the calls, then compares the recorded states, requests or
 * preference writes.
 */
import { describe, expect, it } from 'vitest';
import { VenueDetailController } from './VenueDetailController';
import type { HttpResult } from '../service/HttpTransport';
import { ok, refused } from '../testing/scriptedService';
import { contextFixture, statesOf } from '../testing/scriptedContext';

function build(detail: HttpResult) {
  // The flag starts as false and a country is already selected, so a sign-in that touched either
  // would show up in the assertions.
  const fixture = contextFixture({
    isMissingSongRequestsAllowed: false,
    selectedCountry: 'Australia',
  });
  // The 7 in this path has to match the venue id given to the controller below, or the scripted
  // answer would not be the one it asks for.
  fixture.http.replace('venue/7', detail);
  const controller = new VenueDetailController({ ...fixture.deps, urls: fixture.urls }, 7);
  return { controller, states: statesOf(controller), ...fixture };
}

describe('load', () => {
  it.each([
    ['a one-off venue without events', { isOneOffEvent: true, timings: [] }, 'Ended'],
    [
      'a one-off venue whose first event has no time',
      { isOneOffEvent: true, timings: [{}] },
      'Ended',
    ],
    [
      'a one-off venue whose first event reads "null"',
      {
        isOneOffEvent: true,
        timings: [{ time: 'null' }, { time: 'Sat 13 Dec 8:00 PM to 11:30 PM' }],
      },
      'Ended',
    ],
    [
      'a one-off venue with events',
      { isOneOffEvent: true, timings: [{ time: 'Fri 12 Dec 8:00 PM to 11:30 PM' }, {}] },
      'Fri 12 Dec 8:00 PM to 11:30 PM',
    ],
  ])('%s shows "%s"', async (_name, data, label) => {
    const { controller, states } = build(ok({ name: 'Summer Sing-Off', ...data }));
    await controller.load();
    // The Loading state already carries the label "Ended" from the constructor, so the first three
    // cases prove that load leaves it alone. In the "null" case the second event has a real time,
    // yet the label stays "Ended", because only the first event is looked at.
    expect(states.map((state) => [state.kind, state.oneOffLabel, state.detail?.name])).toEqual([
      ['Loading', 'Ended', undefined],
      ['Loaded', label, 'Summer Sing-Off'],
    ]);
  });

  it('a refused load holds nothing', async () => {
    const { controller, states } = build(refused('No such venue'));
    await controller.load();
    expect(states).toEqual([
      { kind: 'Loading', detail: undefined, oneOffLabel: 'Ended' },
      { kind: 'Failed', message: 'No such venue', detail: undefined, oneOffLabel: 'Ended' },
    ]);
  });
});

describe('sign-in', () => {
  it('does nothing before the venue has loaded', async () => {
    const { controller, http } = build(refused('No such venue'));
    await controller.signIn('pw');
    // load is not called here, so there is no detail and signIn returns before it makes a request;
    // the scripted refusal goes unused.
    expect(http.sent).toEqual([]);
  });

  it('stores the short key set only, leaving the missing-requests flag and the places alone', async () => {
    const { controller, http, prefs, cache } = build(ok({ name: 'Summer Sing-Off', timings: [] }));
    // The answer says true where the fixture says false, so copying it into the cache would be
    // caught below. It has no logo, which is why "null" is the expected stored text.
    http.replace('venue/login', ok({ companyName: 'Sing Co', isMissingSongRequestsAllowed: true }));
    await controller.load();
    await controller.signIn('encore-demo');
    // The whole list is compared, so an extra write or a changed order fails too. The venue name
    // comes from the loaded details, the company name from the login answer and the id from the
    // constructor.
    expect(prefs.writes).toEqual([
      ['isLogin', true],
      ['venueId', 7],
      ['venueName', 'Summer Sing-Off'],
      ['companyName', 'Sing Co'],
      ['companyLogo', 'null'],
    ]);
    expect(cache.missingRequestsAllowed).toBe(false);
    expect(controller.state).toEqual({
      kind: 'SignedIn',
      detail: expect.objectContaining({ name: 'Summer Sing-Off' }),
      oneOffLabel: 'Ended',
    });
  });
});
