/*
 * Drives the venue sign-in controller against scripted service replies and a scripted device, and
 * checks the states it emits, the requests it sends and the preferences it writes. Tests obtain a
 * controller fresh or already taken down to the Sydney venues, then change the shared fixture
 * (replies by path, device location, openable addresses) before the step under test. Setup order
 * matters because the controller reads the location and the replies at the moment of each call.
 * States are collected in one growing list, so a test that looks at a single step empties it first
 * or reads from its end.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { unusablePushMessaging } from '../platform/PushMessaging.fake';
import { PushService } from '../service/PushService';
import { namedOnly } from './directoryEntries';
import { VenueSignInController, type VenueSignInState } from './VenueSignInController';
import { noAnswer, ok, refused } from '../testing/scriptedService';
import { contextFixture, statesOf, ZONE } from '../testing/scriptedContext';

/**
 * The extra fields are spread last, so a test can add coordinates or override the id and name.
 */
const venue = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  ...extra,
});

/** A small directory: Australia has two states, New Zealand none. */
function directory(fixture: ReturnType<typeof contextFixture>): ReturnType<typeof contextFixture> {
  // These replies ignore the query, so a list comes back the same whichever country, state or city
  // was asked for. Venues 2 and 3 share a name on purpose: choosing by name has to settle on one
  // of them.
  fixture.http
    .on('venue/countryList', ok({ countryList: ['Australia', 'New Zealand'] }))
    .on('venue/stateList', ok({ stateList: ['New South Wales', 'Victoria'] }))
    .on('venue/citiesList', ok({ citiesList: ['Sydney', 'Newcastle'] }))
    .on(
      'venue/locationVenue',
      ok({ venues: [venue(1, 'The Velvet Room'), venue(2, 'Twin Bar'), venue(3, 'Twin Bar')] }),
    )
    .on('venue/nearby-venues', ok({ venues: [] }));
  return fixture;
}

/**
 * The fixture is spread into the result, so tests change the same http, location and prefs objects
 * that the controller works with. The list receives no Initial state: after a start its first
 * entry is the Loaded that follows the placeholders.
 */
function build(fixture = directory(contextFixture())) {
  const controller = new VenueSignInController(fixture.deps);
  const states: VenueSignInState[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, states, ...fixture };
}

/** A controller whose directory has been drilled down to the Sydney venues. */
async function drilled(fixture = directory(contextFixture())) {
  // With location off and not switched on when asked, start goes straight to the countries, so no
  // nearby call mixes with the directory calls. Each choice is awaited because its answer resets
  // the pickers below it; a late answer would undo the next choice. The venue itself stays
  // unchosen.
  const built = build(fixture);
  built.location.enabled = false;
  await built.controller.start();
  await built.controller.chooseCountry('Australia');
  await built.controller.chooseState('New South Wales');
  await built.controller.chooseCity('Sydney');
  // Emptied in place, since the subscriber keeps pushing to this same array; a new array would
  // stay empty.
  built.states.length = 0;
  return built;
}

const kinds = (states: VenueSignInState[]) => states.map((state) => state.kind);

describe('start sequence', () => {
  // A limited grant counts differently by when it is given. Already held, it passes, because the
  // controller asks again only on "denied"; given in answer to that request, it fails, because the
  // answer must be exactly "granted".
  it.each([
    ['location service off and refused', { enabled: false }, false],
    ['location service switched on when asked', { enabled: false, enableOnRequest: true }, true],
    ['permission denied, then refused', { permission: 'denied', answerToRequest: 'denied' }, false],
    [
      'permission denied, then limited',
      { permission: 'denied', answerToRequest: 'grantedLimited' },
      false,
    ],
    ['permission denied, then granted', { permission: 'denied', answerToRequest: 'granted' }, true],
    ['permission granted limited', { permission: 'grantedLimited' }, true],
    ['position cannot be read', { position: undefined }, false],
  ] as const)('%s: nearby call made = %s', async (_name, setup, nearby) => {
    const built = build();
    // The device must be set up before start, which reads the service, the permission and the
    // position in that order.
    Object.assign(built.location, setup);
    await built.controller.start();
    expect(built.http.queries('venue/nearby-venues').length).toBe(nearby ? 1 : 0);
    // One country call in every row: without a position start loads the countries directly, with
    // one the nearby load goes on to them. Neither path may skip them or load them twice.
    expect(built.http.queries('venue/countryList').length).toBe(1);
    expect(built.controller.countries).toEqual([
      'Select Country',
      'Add Country',
      'Australia',
      'New Zealand',
    ]);
  });

  it('centres on the device and asks a latitude 0.01 lower for the first nearby venues', async () => {
    const built = build();
    built.location.position = { latitude: -33.87, longitude: 191.21 };
    await built.controller.start();
    // Index 0 is the Loaded of the placeholders. The kind test narrows the state type; for another
    // kind the expression gives false and the matcher fails.
    const centre = built.states[1];
    expect(centre?.kind === 'CenterOnDevice' && centre.position.latitude).toBe(-33.87);
    // The camera gets the wrapped longitude, 191.21 - 360 = -168.79, while the request below
    // carries the raw 191.21, because the controller normalises the position it keeps but hands
    // back the one it read.
    expect(centre?.kind === 'CenterOnDevice' && centre.position.longitude).toBeCloseTo(-168.79, 10);
    const [query] = built.http.queries('venue/nearby-venues');
    // -33.87 - 0.01 = -33.88, compared loosely because the subtraction is done in floating point.
    expect(Number(query?.latitude)).toBeCloseTo(-33.88, 10);
    expect(query).toMatchObject({ longitude: '191.21', type: '0' });
    // The two Loading states are the nearby call and the country call. No Loaded comes between
    // them, since a nearby load that continues to the countries leaves that state to them.
    expect(kinds(built.states)).toEqual([
      'Loaded',
      'CenterOnDevice',
      'Loading',
      'Loading',
      'Loaded',
    ]);
  });

  it('still loads the countries when the first nearby call is refused, after showing why', async () => {
    const fixture = directory(contextFixture());
    fixture.http.replace('venue/nearby-venues', refused('Nearby is down'));
    const built = build(fixture);
    await built.controller.start();
    // The failure is looked for anywhere in the list because the country load that follows ends in
    // Loaded and replaces it as the last state.
    expect(built.states).toContainEqual({ kind: 'Failed', message: 'Nearby is down' });
    expect(built.controller.countries).toContain('Australia');
    expect(built.states.at(-1)).toEqual({ kind: 'Loaded' });
  });

  it('loads the countries after a nearby call that gets no answer', async () => {
    // Starts from the bare fixture, so just the two paths this test needs are scripted here.
    const built = build(contextFixture());
    built.http
      .replace('venue/countryList', ok({ countryList: ['Australia'] }))
      .replace('venue/nearby-venues', noAnswer);
    await built.controller.start();
    expect(built.states).toContainEqual({ kind: 'Failed', message: 'mapped: connection reset' });
    expect(built.controller.countries).toEqual(['Select Country', 'Add Country', 'Australia']);
  });
});

describe('directory cascade', () => {
  // "Add Country" is offered even for an empty list, so a first country can be added. The entries
  // for states and cities appear only when the answer holds at least one name.
  it.each([
    [
      'an empty country list',
      'venue/countryList',
      { countryList: [] },
      'countries',
      ['Select Country', 'Add Country'],
    ],
    [
      'a country without states',
      'venue/stateList',
      { stateList: [] },
      'states',
      ['Select State/County'],
    ],
    [
      'a state without cities',
      'venue/citiesList',
      { citiesList: [] },
      'cities',
      ['Select City/Town/Suburb'],
    ],
    [
      'a state with cities',
      'venue/citiesList',
      { citiesList: ['Sydney'] },
      'cities',
      ['Select City/Town/Suburb', 'Add City', 'Sydney'],
    ],
  ] as const)('%s', async (_name, path, data, list, expected) => {
    const fixture = directory(contextFixture());
    fixture.http.replace(path, ok(data));
    const built = build(fixture);
    built.location.enabled = false;
    await built.controller.start();
    // Both choices run in every row, even where the name was not in the answer: the controller
    // takes the text without checking it against its list. A lower load leaves the lists above it
    // alone, so the list under test is still as its own answer made it.
    await built.controller.chooseCountry('Australia');
    await built.controller.chooseState('New South Wales');
    expect(built.controller[list]).toEqual(expected);
  });

  it('lists the venues with "Add Venue" at position 1 and the placeholder chosen', async () => {
    const { controller } = await drilled();
    expect(controller.venues.map((entry) => entry.name)).toEqual([
      'Select Venue',
      'Add Venue',
      'The Velvet Room',
      'Twin Bar',
      'Twin Bar',
    ]);
    expect(controller.chosen.venueName).toBe('Select Venue');
  });

  it('resets the lower pickers only when the answer for the new choice arrives', async () => {
    const { controller, http, states } = await drilled();
    controller.chooseVenue('The Velvet Room');
    let release: () => void = () => undefined;
    // Requests wait on this promise, which gives the test a moment when the choice is made but its
    // answer has not arrived.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the replacement, so the wrapper can still pass requests to the scripted service
    // with the right receiver.
    const send = http.send.bind(http);
    http.send = async (request) => {
      await held;
      return send(request);
    };
    const choosing = controller.chooseState('Victoria');
    await Promise.resolve();
    // The new state shows at once while the city and venue are still those of New South Wales.
    // Clearing them early would lose them if the call then failed.
    expect(controller.chosen).toEqual({
      country: 'Australia',
      state: 'Victoria',
      city: 'Sydney',
      venueName: 'The Velvet Room',
    });
    expect(controller.cities).toContain('Sydney');
    release();
    await choosing;
    expect(controller.chosen).toEqual({
      country: 'Australia',
      state: 'Victoria',
      city: 'Select City/Town/Suburb',
      venueName: 'Select Venue',
    });
    expect(controller.venues.map((entry) => entry.name)).toEqual(['Select Venue']);
    // One Loaded for the venue choice and one for the state choice, then Loading and Loaded for
    // the city call.
    expect(kinds(states)).toEqual(['Loaded', 'Loaded', 'Loading', 'Loaded']);
  });

  it.each([
    ['Add Country', 'chooseCountry'],
    ['Add State', 'chooseState'],
    ['Add City', 'chooseCity'],
    ['Add Venue', 'chooseVenue'],
  ] as const)('"%s" opens the admin panel and keeps every choice', async (entry, command) => {
    const { controller, urls, http } = await drilled();
    controller.chooseVenue('The Velvet Room');
    // The choices are copied because the controller changes one object in place; holding the
    // object itself would compare it with itself.
    const before = { ...controller.chosen, venueId: controller.venueId, calls: http.sent.length };
    await controller[command](entry);
    // The choose methods start opening the panel without waiting for it, so one more turn is given
    // for the address check to finish and the open to happen.
    await Promise.resolve();
    expect(urls.opened).toEqual(['https://svc.test/Encorely/#/login']);
    expect({ ...controller.chosen, venueId: controller.venueId, calls: http.sent.length }).toEqual(
      before,
    );
  });

  it('says why the admin panel could not be opened, and opens nothing', async () => {
    const { controller, urls } = await drilled();
    urls.openable = false;
    // The text comes back as the result of the call rather than as a Failed state, so the caller
    // has to show it.
    expect(await controller.openAdminPanel()).toBe(
      'Could not launch https://svc.test/Encorely/#/login',
    );
    expect(urls.opened).toEqual([]);
  });

  // The lookup takes the first match, so "Twin Bar" gives id 2 and never 3. The venue placeholder
  // is ignored, unlike the placeholders of the other pickers, which do replace the choice.
  it.each([
    ['the first of two same-named venues', ['Twin Bar'], 2, 'Twin Bar'],
    [
      '"Select Venue" keeps the earlier choice',
      ['The Velvet Room', 'Select Venue'],
      1,
      'The Velvet Room',
    ],
  ])('venue choice: %s', async (_name, picks, id, name) => {
    const { controller } = await drilled();
    for (const pick of picks) controller.chooseVenue(pick);
    expect([controller.venueId, controller.chosen.venueName]).toEqual([id, name]);
  });

  it('choosing a placeholder loads nothing and leaves the lower pickers as they were', async () => {
    const { controller, http } = await drilled();
    const calls = http.sent.length;
    // The placeholder becomes the chosen country, but the states load returns before any call, and
    // the lower pickers are reset only by an answer.
    await controller.chooseCountry('Select Country');
    expect(http.sent.length).toBe(calls);
    expect(controller.chosen).toMatchObject({
      country: 'Select Country',
      state: 'New South Wales',
      city: 'Sydney',
    });
    expect(controller.cities).toContain('Sydney');
  });

  it.each<[string, string, (controller: VenueSignInController) => Promise<void>]>([
    ['countries', 'venue/countryList', (c) => c.loadCountries()],
    ['states', 'venue/stateList', (c) => c.chooseCountry('Australia')],
    ['cities', 'venue/citiesList', (c) => c.chooseState('Victoria')],
    ['venues', 'venue/locationVenue', (c) => c.chooseCity('Newcastle')],
  ])(
    'a "200" without data for the %s says the answer was unreadable and keeps the lists',
    async (_list, path, load) => {
      const built = await drilled();
      // A successful load assigns new arrays instead of changing the old ones, so the references
      // taken before the load still hold the earlier entries for comparison.
      const lists = (c: VenueSignInController) => [c.countries, c.states, c.cities, c.venues];
      const before = lists(built.controller);
      built.http.replace(path, ok(undefined));
      await load(built.controller);
      expect(built.states.at(-1)).toEqual({ kind: 'Failed', message: BROKEN_ANSWER_TEXT });
      expect(lists(built.controller)).toEqual(before);
    },
  );

  it('a nearby "200" without data says the answer was unreadable and still loads the countries', async () => {
    const built = build();
    built.http.replace('venue/nearby-venues', ok(undefined));
    await built.controller.start();
    expect(built.states).toContainEqual({ kind: 'Failed', message: BROKEN_ANSWER_TEXT });
    expect(built.controller.countries).toEqual([
      'Select Country',
      'Add Country',
      'Australia',
      'New Zealand',
    ]);
  });

  it('a refused load keeps the lists and choices and reports the message', async () => {
    const built = await drilled();
    built.http.replace('venue/citiesList', refused('No cities today'));
    await built.controller.chooseState('Victoria');
    expect(built.states.at(-1)).toEqual({ kind: 'Failed', message: 'No cities today' });
    expect(built.controller.cities).toEqual([
      'Select City/Town/Suburb',
      'Add City',
      'Sydney',
      'Newcastle',
    ]);
    // The choice is set before the call and is not rolled back, so after a refusal "Victoria"
    // stands above the cities loaded for New South Wales.
    expect(built.controller.chosen.state).toBe('Victoria');
  });
});

describe('stored country and state', () => {
  // The stored country triggers the states load, which uses up the stored state and marks the
  // restore as done. From then on both loads act as if nothing were stored, so reloading the
  // countries ends on the placeholder.
  it('offers them once: the country with the countries, the state at the first states load', async () => {
    const built = build(
      directory(contextFixture({ selectedCountry: 'Australia', selectedState: 'Victoria' })),
    );
    built.location.enabled = false;
    await built.controller.start();
    expect(built.controller.chosen).toEqual({
      country: 'Australia',
      state: 'Victoria',
      city: 'Select City/Town/Suburb',
      venueName: 'Select Venue',
    });
    expect(built.controller.cities).toEqual([
      'Select City/Town/Suburb',
      'Add City',
      'Sydney',
      'Newcastle',
    ]);
    // Exactly one city call shows that the restored state led on to its cities without a choice by
    // the host.
    expect(built.http.queries('venue/citiesList')).toEqual([{ state: 'Victoria' }]);

    await built.controller.loadCountries();
    expect(built.controller.chosen.country).toBe('Select Country');
    await built.controller.chooseCountry('New Zealand');
    expect(built.controller.chosen.state).toBe('Select State/County');
  });

  // With no stored country the restore is not yet used up after start, so it waits for the first
  // states load. The stored state is applied whichever country that is, and the second country
  // finds it spent.
  it('offers the stored state to the first states load even when the host picked the country', async () => {
    const built = build(directory(contextFixture({ selectedState: 'Victoria' })));
    built.location.enabled = false;
    await built.controller.start();
    expect(built.controller.chosen.state).toBe('Select State/County');
    await built.controller.chooseCountry('New Zealand');
    expect(built.controller.chosen.state).toBe('Victoria');
    await built.controller.chooseCountry('Australia');
    expect(built.controller.chosen.state).toBe('Select State/County');
  });
});

describe('submit', () => {
  it.each([
    ['no country', [], 'pw', 'Please select Country first'],
    ['the state still its placeholder', ['Australia'], 'pw', 'Please select State/County first'],
    ['no city', ['Australia', 'New South Wales'], 'pw', 'Please select City/Town/Suburb first'],
    ['no venue', ['Australia', 'New South Wales', 'Sydney'], 'pw', 'Please select Venue first'],
    [
      'an all-blank password',
      ['Australia', 'New South Wales', 'Sydney', 'The Velvet Room'],
      '  \t ',
      'Please enter password',
    ],
  ])('with %s: "%s" and no call', async (_name, picks, password, message) => {
    const built = build();
    built.location.enabled = false;
    await built.controller.start();
    // In the order of the pickers, so the pick at an index goes to its own level. The venue choice
    // is synchronous and is wrapped to match the others.
    const commands = [
      (text: string) => built.controller.chooseCountry(text),
      (text: string) => built.controller.chooseState(text),
      (text: string) => built.controller.chooseCity(text),
      async (text: string) => built.controller.chooseVenue(text),
    ];
    // Each pick is awaited because a venue can be chosen only from a list that has loaded. The
    // picks stop short of the step under test, which leaves that step on its placeholder.
    for (const [index, pick] of picks.entries()) await commands[index]?.(pick);
    // Counted after the picks, which make calls of their own.
    const calls = built.http.sent.length;
    await built.controller.submit(password);
    expect(built.states.at(-1)).toEqual({ kind: 'Failed', message });
    expect(built.http.sent.length).toBe(calls);
  });

  it('checks the state before the lower pickers that still show earlier choices', async () => {
    const { controller, states } = await drilled();
    controller.chooseVenue('The Velvet Room');
    // Returning to the state placeholder loads nothing, so Sydney and The Velvet Room remain
    // chosen. Only the order of the checks makes the state the reported problem.
    await controller.chooseState('Select State/County');
    await controller.submit('secret');
    expect(states.at(-1)).toEqual({ kind: 'Failed', message: 'Please select State/County first' });
  });
});

const loginData = {
  companyLogo: 'https://logo.test/l.png',
  companyName: 'Encore Co',
  isMissingSongRequestsAllowed: true,
};

describe('sign-in', () => {
  it('sends the trimmed password and stores the full key set in order', async () => {
    const built = await drilled();
    built.http.replace('venue/login', ok(loginData));
    built.controller.chooseVenue('The Velvet Room');
    await built.controller.submit('  encore-demo ');
    const [login] = built.http.sentTo('venue/login');
    // The body holds the password without its outer blanks, and the venue by id rather than by
    // name.
    expect(login?.body).toEqual({
      deviceId: 'token-1',
      venueId: 1,
      password: 'encore-demo',
      timeZone: ZONE,
    });
    // The comparison covers order as well as content, so a moved or added write fails here. The
    // city is not among the stored choices.
    expect(built.prefs.writes).toEqual([
      ['isLogin', true],
      ['venueId', 1],
      ['venueName', 'The Velvet Room'],
      ['companyName', 'Encore Co'],
      ['companyLogo', 'https://logo.test/l.png'],
      ['isMissingSongRequestsAllowed', true],
      ['selectedCountry', 'Australia'],
      ['selectedState', 'New South Wales'],
    ]);
    expect(built.cache.missingRequestsAllowed).toBe(true);
    expect(kinds(built.states.slice(-2))).toEqual(['Loading', 'SignedIn']);
  });

  it('signs in with the device id "null" when push messaging cannot be set up', async () => {
    // The controller is made by hand because its push service has to be swapped in before
    // construction. Start is not run: a card sign-in needs just the venue and the password, so the
    // states are Loading and SignedIn alone.
    const fixture = directory(contextFixture());
    const push = new PushService({
      ...fixture.deps,
      messaging: unusablePushMessaging(),
      showMessage: () => undefined,
    });
    const controller = new VenueSignInController({ ...fixture.deps, push });
    const states = statesOf(controller);
    fixture.location.enabled = false;
    fixture.http.replace('venue/login', ok(loginData));
    await controller.signInToCardVenue({ ...namedOnly('The Velvet Room'), id: 1 }, 'encore-demo');
    const [login] = fixture.http.sentTo('venue/login');
    expect(login?.body).toMatchObject({ deviceId: 'null', venueId: 1 });
    expect(kinds(states)).toEqual(['Loading', 'SignedIn']);
  });

  it('from a map card signs in to that venue and stores the pickers as they stand', async () => {
    const built = build();
    built.http.replace('venue/login', ok({ ...loginData, companyLogo: null }));
    built.location.enabled = false;
    await built.controller.start();
    await built.controller.chooseCountry('New Zealand');
    await built.controller.signInToCardVenue({ ...namedOnly('Harbour Lights'), id: 7 }, 'pw');
    // The state was still on its placeholder, so no selectedState is written, and the null logo is
    // stored as the text "null". The venue comes from the card, the country from the picker.
    expect(built.prefs.writes).toEqual([
      ['isLogin', true],
      ['venueId', 7],
      ['venueName', 'Harbour Lights'],
      ['companyName', 'Encore Co'],
      ['companyLogo', 'null'],
      ['isMissingSongRequestsAllowed', true],
      ['selectedCountry', 'New Zealand'],
    ]);
  });

  // Storing happens only once the reply has passed the completeness check, so each of these leaves
  // the preferences untouched. A 200 that cannot be used gives the fixed text, a refusal its own
  // message, and a 500 goes through the error mapping.
  it.each([
    ['without data', ok(undefined), BROKEN_ANSWER_TEXT],
    ['without the missing-requests flag', ok({ companyName: 'Encore Co' }), BROKEN_ANSWER_TEXT],
    ['refusing the password', refused('Invalid password'), 'Invalid password'],
    ['that is not JSON', { kind: 'response', status: 200, body: '<html>' }, BROKEN_ANSWER_TEXT],
    ['with a server failure', { kind: 'response', status: 500, body: 'oops' }, 'mapped: HTTP 500'],
  ] as const)('a reply %s stores nothing and says "%s"', async (_name, reply, message) => {
    const built = await drilled();
    built.http.replace('venue/login', reply);
    built.controller.chooseVenue('The Velvet Room');
    await built.controller.submit('encore-demo');
    expect(built.prefs.writes).toEqual([]);
    expect(built.states.at(-1)).toEqual({ kind: 'Failed', message });
  });
});

describe('my-location button', () => {
  it('centres on the device again and loads the venues near it, 0.01 further south, without the directory', async () => {
    const built = build();
    await built.controller.start();
    // Moves the nearby venues away from the device. This is the second nearby call after the one
    // in start, so the call made by the button is at index 2 below.
    await built.controller.mapTapped({ latitude: 10, longitude: 20 });
    built.location.position = { latitude: -37.81, longitude: 144.96 };
    built.states.length = 0;
    await built.controller.locateDevice();
    const centre = built.states[0];
    expect(centre?.kind === 'CenterOnDevice' && centre.position.latitude).toBe(-37.81);
    expect(centre?.kind === 'CenterOnDevice' && centre.position.longitude).toBeCloseTo(144.96, 10);
    // A single Loading, because this path ends with the nearby venues and does not go on to the
    // countries.
    expect(kinds(built.states)).toEqual(['CenterOnDevice', 'Loading', 'Loaded']);
    const queries = built.http.queries('venue/nearby-venues');
    expect(queries).toHaveLength(3);
    expect(Number(queries[2]?.latitude)).toBeCloseTo(-37.82, 10);
    expect(queries[2]).toMatchObject({ longitude: '144.96', type: '0' });
    expect(built.http.queries('venue/countryList')).toHaveLength(1);
    // The kept position is the device's own; the 0.01 shift (-37.81 to -37.82) applies to the
    // request alone.
    expect(built.controller.devicePosition.latitude).toBe(-37.81);
  });

  it.each([
    ['location service off', { enabled: false }],
    ['permission refused', { permission: 'denied', answerToRequest: 'denied' }],
    ['no position to read', { position: undefined }],
  ] as const)('%s: says so, keeps the camera and makes no call', async (_name, setup) => {
    const built = build();
    await built.controller.start();
    // The device fails only after a working start, so the one nearby call counted at the end is
    // the one start made. The full state list shows that neither CenterOnDevice nor Loading was
    // emitted.
    Object.assign(built.location, setup);
    built.states.length = 0;
    await built.controller.locateDevice();
    expect(built.states).toEqual([
      {
        kind: 'Failed',
        message:
          'Your location could not be read. Check that location is on and allowed for this app.',
      },
    ]);
    expect(built.http.queries('venue/nearby-venues')).toHaveLength(1);
  });

  it('a second tap while the first is still reading the position asks nothing more', async () => {
    const built = build();
    await built.controller.start();
    // The first call marks itself as running before its first wait, so the second returns at once:
    // one call from start plus one from the button makes two. The mark is cleared when the first
    // ends, whatever its outcome.
    await Promise.all([built.controller.locateDevice(), built.controller.locateDevice()]);
    expect(built.http.queries('venue/nearby-venues')).toHaveLength(2);
  });
});

describe('nearby pins at scale', () => {
  it('pins 20,000 venues one per spot, and a tap on the last pin still finds its group', async () => {
    const fixture = directory(contextFixture());
    // A grid of 150 latitudes per longitude column keeps every position distinct, so no two venues
    // merge into one group. Index 19,999 falls in column 133, row 49: latitude -33.951, longitude
    // 151.133.
    const venues = Array.from({ length: 20_000 }, (_, index) =>
      venue(index, `V${String(index)}`, {
        latitude: -34 + (index % 150) * 0.001,
        longitude: 151 + Math.floor(index / 150) * 0.001,
      }),
    );
    fixture.http.replace('venue/nearby-venues', ok({ venues }));
    const built = build(fixture);
    await built.controller.mapTapped({ latitude: -34, longitude: 151 });
    expect(built.controller.pins).toHaveLength(20_000);
    const last = built.controller.pins.at(-1);
    // An empty id matches no pin and emits nothing, so a missing last pin would leave Loaded as
    // the final state and fail the check below.
    built.controller.pinTapped(last?.id ?? '');
    const shown = built.states.at(-1);
    expect(shown?.kind === 'ShowVenuesAtPin' && shown.group.venues[0]?.name).toBe('V19999');
  });
});
