/*
 * Drives DirectoryController through its cascade of country, state, city and venue against a
 * scripted service, and checks the lists, the choices and the requests that result. Three helpers
 * build on each other: directory scripts the answers, started shows the placeholders and loads the
 * countries, and drilled goes on to the Sydney venues. The tests then compare the emitted states
 * in order, since much of what matters is when a picker changes and not only what it ends up with.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { namedOnly } from './directoryEntries';
import { DirectoryController, type DirectoryState } from './DirectoryController';
import { ok, refused } from '../testing/scriptedService';
import { contextFixture, statesOf } from '../testing/scriptedContext';

const venue = (id: number, name: string) => ({ id, name });

/** Victoria chosen in Australia, its city and venue not yet. */
const VICTORIA_CHOSEN = {
  country: 'Australia',
  state: 'Victoria',
  city: 'Select City/Town/Suburb',
  venueName: 'Select Venue',
};

/** A small directory: Australia has two states, New Zealand none. */
function directory(fixture = contextFixture()): ReturnType<typeof contextFixture> {
  // One answer per path serves whatever was asked for, so the cities of Victoria are again Sydney
  // and Newcastle. Two venues share a name on purpose, to show which id a choice by name gives.
  fixture.http
    .on('venue/countryList', ok({ countryList: ['Australia', 'New Zealand'] }))
    .on('venue/stateList', ok({ stateList: ['New South Wales', 'Victoria'] }))
    .on('venue/citiesList', ok({ citiesList: ['Sydney', 'Newcastle'] }))
    .on(
      'venue/locationVenue',
      ok({ venues: [venue(1, 'The Velvet Room'), venue(2, 'Twin Bar'), venue(3, 'Twin Bar')] }),
    );
  return fixture;
}

/** The directory as the start leaves it: placeholders shown, then the countries. */
async function started(fixture = directory()) {
  const controller = new DirectoryController(fixture.deps);
  const states = statesOf(controller);
  // The placeholders go first, so the countries are added to pickers that already show something.
  controller.showPlaceholders();
  await controller.loadCountries();
  return { controller, states, ...fixture };
}

/** A directory drilled down to the Sydney venues. */
async function drilled(fixture = directory()) {
  // The choices have to be awaited in this order, as each one loads the list that the next one
  // picks from.
  const built = await started(fixture);
  await built.controller.chooseCountry('Australia');
  await built.controller.chooseState('New South Wales');
  await built.controller.chooseCity('Sydney');
  // Emptied in place, because the recorder goes on pushing into this same array; a new array would
  // stay empty. Tests that start from here see only the states they cause themselves.
  built.states.length = 0;
  return built;
}

const names = (state: DirectoryState) => state.venues.map((entry) => entry.name);
/**
 * Gathers the four picker lists without the choices, for tests where the lists must stay but a
 * choice may change.
 */
const lists = (state: DirectoryState) => [
  state.countries,
  state.states,
  state.cities,
  names(state),
];

describe('start', () => {
  it('draws the placeholders from the first frame, shows them, then the countries with "Add Country"', async () => {
    const fixture = directory();
    const controller = new DirectoryController(fixture.deps);
    // Read before anything is called, to show that the first frame already has the placeholders.
    const initial = controller.state;
    const states = statesOf(controller);
    controller.showPlaceholders();
    await controller.loadCountries();
    const placeholders = {
      countries: ['Select Country'],
      states: ['Select State/County'],
      cities: ['Select City/Town/Suburb'],
      venues: [expect.objectContaining({ name: 'Select Venue', id: undefined })],
      chosen: {
        country: 'Select Country',
        state: 'Select State/County',
        city: 'Select City/Town/Suburb',
        venueName: 'Select Venue',
      },
      venueId: -1,
    };
    expect(initial).toEqual({ kind: 'Initial', ...placeholders });
    // showPlaceholders emits the first state without a Loading before it; the other two belong to
    // loadCountries. The arrival of the countries changes only their list: the chosen entries and
    // the venue id of -1 stay.
    expect(states).toEqual([
      { kind: 'Loaded', ...placeholders },
      { kind: 'Loading', ...placeholders },
      {
        kind: 'Loaded',
        ...placeholders,
        countries: ['Select Country', 'Add Country', 'Australia', 'New Zealand'],
      },
    ]);
  });
});

describe('directory cascade', () => {
  // An empty country list still offers "Add Country", while empty lists of states and cities
  // shrink to the placeholder alone. The last row shows that a single city is enough to bring the
  // "Add" entry back.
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
    const fixture = directory();
    // Replaced before the start, because the country list is asked for there already.
    fixture.http.replace(path, ok(data));
    const { controller } = await started(fixture);
    await controller.chooseCountry('Australia');
    await controller.chooseState('New South Wales');
    expect(controller.state[list]).toEqual(expected);
  });

  it('lists the venues with "Add Venue" at position 1 and the placeholder chosen', async () => {
    const { controller } = await drilled();
    expect(names(controller.state)).toEqual([
      'Select Venue',
      'Add Venue',
      'The Velvet Room',
      'Twin Bar',
      'Twin Bar',
    ]);
    expect(controller.state.chosen.venueName).toBe('Select Venue');
  });

  it('resets the lower pickers only when the answer for the new choice arrives', async () => {
    const { controller, states } = await drilled();
    // Choosing a venue first gives the later reset something to clear; it also accounts for the
    // first of the four states below.
    controller.chooseVenue('The Velvet Room');
    // The Loading state is what is drawn while the cities are asked for.
    await controller.chooseState('Victoria');
    // The same list is expected before and after, as the scripted cities do not depend on the
    // state. The reset therefore shows in the chosen city and in the venues, which fall back to
    // the placeholder.
    const sydney = ['Select City/Town/Suburb', 'Add City', 'Sydney', 'Newcastle'];
    const venues = ['Select Venue', 'Add Venue', 'The Velvet Room', 'Twin Bar', 'Twin Bar'];
    const chosen = { country: 'Australia', state: 'New South Wales', city: 'Sydney' };
    // The new state's name is emitted at once, and again with Loading, while the old city and
    // venue stay beside it. Only the answer moves the lower pickers to their placeholders.
    expect(
      states.map((state) => ({
        kind: state.kind,
        chosen: state.chosen,
        cities: state.cities,
        venues: names(state),
      })),
    ).toEqual([
      {
        kind: 'Loaded',
        chosen: { ...chosen, venueName: 'The Velvet Room' },
        cities: sydney,
        venues,
      },
      {
        kind: 'Loaded',
        chosen: { ...chosen, state: 'Victoria', venueName: 'The Velvet Room' },
        cities: sydney,
        venues,
      },
      {
        kind: 'Loading',
        chosen: { ...chosen, state: 'Victoria', venueName: 'The Velvet Room' },
        cities: sydney,
        venues,
      },
      {
        kind: 'Loaded',
        chosen: VICTORIA_CHOSEN,
        cities: sydney,
        venues: ['Select Venue'],
      },
    ]);
  });

  // The "Add" entries sit in the pickers like any other entry but act as commands, so picking one
  // must not become the choice.
  it.each([
    ['Add Country', 'chooseCountry'],
    ['Add State', 'chooseState'],
    ['Add City', 'chooseCity'],
    ['Add Venue', 'chooseVenue'],
  ] as const)('"%s" opens the admin panel and keeps every choice', async (entry, command) => {
    const { controller, urls, http, states } = await drilled();
    controller.chooseVenue('The Velvet Room');
    // The counts are kept next to the state because an extra call, or a state emitted again with
    // equal content, would not show in the state itself.
    const before = { state: controller.state, calls: http.sent.length, states: states.length };
    await controller[command](entry);
    // Gives an opening that the command started without handing back its promise one more turn to
    // run before the opened addresses are read.
    await Promise.resolve();
    expect(urls.opened).toEqual(['https://svc.test/Encorely/#/login']);
    expect({ state: controller.state, calls: http.sent.length, states: states.length }).toEqual(
      before,
    );
  });

  it('says why the admin panel could not be opened, and opens nothing', async () => {
    const { controller, urls } = await drilled();
    // From here the scripted opener declines. The failure comes back as a text for the host, not
    // as an exception.
    urls.openable = false;
    expect(await controller.openAdminPanel()).toBe(
      'Could not launch https://svc.test/Encorely/#/login',
    );
    expect(urls.opened).toEqual([]);
  });

  // A choice is matched by name: "Twin Bar" stands for ids 2 and 3, and the first, 2, is taken.
  // Picking the placeholder afterwards leaves both id and name at the earlier venue, unlike in the
  // country picker, where the placeholder does become the choice.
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
    expect([controller.state.venueId, controller.state.chosen.venueName]).toEqual([id, name]);
  });

  it('a venue taken from a map card becomes the choice and leaves the other pickers', async () => {
    const { controller, states } = await drilled();
    const before = controller.state;
    controller.takeVenue({ ...namedOnly('Harbour Lights'), id: 7 });
    // A venue without a name is still taken by its id, and its missing name shows as the text
    // "null".
    controller.takeVenue({ ...namedOnly('x'), id: 8, name: undefined });
    // Each call emits one state. The venue lists are unchanged, so the chosen venue need not be
    // among the entries of its picker.
    expect(states).toEqual([
      { ...before, venueId: 7, chosen: { ...before.chosen, venueName: 'Harbour Lights' } },
      { ...before, venueId: 8, chosen: { ...before.chosen, venueName: 'null' } },
    ]);
  });

  it('choosing a placeholder loads nothing and leaves the lower pickers as they were', async () => {
    const { controller, http, states } = await drilled();
    const before = controller.state;
    const calls = http.sent.length;
    await controller.chooseCountry('Select Country');
    expect(http.sent.length).toBe(calls);
    // A single state with only the country changed: no Loading, and the state, city and venue
    // chosen under Australia remain.
    expect(states).toEqual([
      { ...before, chosen: { ...before.chosen, country: 'Select Country' } },
    ]);
  });

  // Each row pairs a list with the call that loads it, so the same check runs at all four levels
  // of the cascade.
  it.each<[string, string, (c: DirectoryController) => Promise<void>]>([
    ['countries', 'venue/countryList', (c) => c.loadCountries()],
    ['states', 'venue/stateList', (c) => c.chooseCountry('Australia')],
    ['cities', 'venue/citiesList', (c) => c.chooseState('Victoria')],
    ['venues', 'venue/locationVenue', (c) => c.chooseCity('Newcastle')],
  ])(
    'a "200" without data for the %s says the answer was unreadable and keeps the lists',
    async (_list, path, load) => {
      const built = await drilled();
      const before = lists(built.controller.state);
      // Replaced only after drilling down, so the lists are filled by good answers first and there
      // is something to keep when the empty one arrives.
      built.http.replace(path, ok(undefined));
      await load(built.controller);
      const last = built.states.at(-1);
      expect(last).toMatchObject({ kind: 'Failed', message: BROKEN_ANSWER_TEXT });
      expect(last && lists(last)).toEqual(before);
    },
  );

  it('a refused load keeps the lists and choices and reports the message', async () => {
    const built = await drilled();
    const before = built.controller.state;
    built.http.replace('venue/citiesList', refused('No cities today'));
    await built.controller.chooseState('Victoria');
    // The whole state is compared. The newly chosen Victoria stays although its cities never came,
    // and the city and venue of the earlier state remain next to it.
    expect(built.states.at(-1)).toEqual({
      ...before,
      kind: 'Failed',
      message: 'No cities today',
      chosen: { ...before.chosen, state: 'Victoria' },
    });
  });
});

describe('stored country and state', () => {
  // One loadCountries call runs the cascade by itself here: the stored country brings its states,
  // and the stored state brings its cities.
  it('offers them once: the country with the countries, the state at the first states load', async () => {
    const built = await started(
      directory(contextFixture({ selectedCountry: 'Australia', selectedState: 'Victoria' })),
    );
    expect(built.states.at(-1)).toMatchObject({
      kind: 'Loaded',
      chosen: VICTORIA_CHOSEN,
      states: ['Select State/County', 'Add State', 'New South Wales', 'Victoria'],
      cities: ['Select City/Town/Suburb', 'Add City', 'Sydney', 'Newcastle'],
    });
    // Exactly one request for cities, made for the stored state, shows that no other state was
    // loaded on the way.
    expect(built.http.queries('venue/citiesList')).toEqual([{ state: 'Victoria' }]);

    // Both stored values are used up by now, so a second load of the countries falls back to the
    // placeholder, and so does the state after a new country is picked.
    await built.controller.loadCountries();
    expect(built.controller.state.chosen.country).toBe('Select Country');
    await built.controller.chooseCountry('New Zealand');
    expect(built.controller.state.chosen.state).toBe('Select State/County');
  });

  // Without a stored country the start loads no states, so the stored state waits. The first
  // country picked, whichever it is, uses it up, and the next one starts from the placeholder.
  it('offers the stored state to the first states load even when the host picked the country', async () => {
    const built = await started(directory(contextFixture({ selectedState: 'Victoria' })));
    expect(built.controller.state.chosen.state).toBe('Select State/County');
    await built.controller.chooseCountry('New Zealand');
    expect(built.controller.state.chosen.state).toBe('Victoria');
    await built.controller.chooseCountry('Australia');
    expect(built.controller.state.chosen.state).toBe('Select State/County');
  });
});
