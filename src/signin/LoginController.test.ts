/*
 * Runs the sign-in controller over a real directory controller and a scripted service, checking
 * the request it sends, the preferences it writes, in order, and the states it shows. `build`
 * loads the countries, replays the picks through the directory's own commands, and only then
 * starts recording the sign-in's states and notes how many requests have gone out. The picks' own
 * requests can thus be told from those of the sign-in. Tests that reach the service script the
 * login reply themselves before signing in.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { unusablePushMessaging } from '../platform/PushMessaging.fake';
import { PushService } from '../service/PushService';
import { namedOnly } from './directoryEntries';
import { DirectoryController } from './DirectoryController';
import { LoginController } from './LoginController';
import { ok, refused } from '../testing/scriptedService';
import { contextFixture, statesOf, ZONE } from '../testing/scriptedContext';

/** A small directory: Australia, New South Wales, Sydney and its one venue. */
function directoryAnswers(fixture = contextFixture()): ReturnType<typeof contextFixture> {
  // The answers go by path, not by what was asked: picking New Zealand also brings the New South
  // Wales list.
  fixture.http
    .on('venue/countryList', ok({ countryList: ['Australia', 'New Zealand'] }))
    .on('venue/stateList', ok({ stateList: ['New South Wales'] }))
    .on('venue/citiesList', ok({ citiesList: ['Sydney'] }))
    .on('venue/locationVenue', ok({ venues: [{ id: 1, name: 'The Velvet Room' }] }));
  return fixture;
}

/** The sign-in over a directory whose start has run; `picks` are then chosen in order. */
async function build(picks: readonly string[] = [], fixture = directoryAnswers()) {
  const directory = new DirectoryController(fixture.deps);
  const login = new LoginController(fixture.deps, directory);
  directory.showPlaceholders();
  await directory.loadCountries();
  const commands = [
    (text: string) => directory.chooseCountry(text),
    (text: string) => directory.chooseState(text),
    (text: string) => directory.chooseCity(text),
    async (text: string) => directory.chooseVenue(text),
  ];
  // Picks pair with commands by position, so a shorter list leaves the lower pickers at their
  // placeholders. Each pick is awaited because the next needs its list: `chooseVenue` ignores a
  // name that the loaded venues do not hold.
  for (const [index, pick] of picks.entries()) await commands[index]?.(pick);
  // `calls` is a number fixed here, while `http.sent` goes on growing, so comparing the two later
  // shows whether the sign-in sent anything.
  return { directory, login, states: statesOf(login), calls: fixture.http.sent.length, ...fixture };
}

const ALL_PICKED = ['Australia', 'New South Wales', 'Sydney', 'The Velvet Room'];

describe('submit', () => {
  // Each picker row stops one pick later than the row before, with a usable password, so only the
  // first unmet picker can be the reason. The last row has all four picked and so reaches the
  // password check.
  it.each([
    ['no country', [], 'pw', 'Please select Country first'],
    ['the state still its placeholder', ['Australia'], 'pw', 'Please select State/County first'],
    ['no city', ['Australia', 'New South Wales'], 'pw', 'Please select City/Town/Suburb first'],
    ['no venue', ['Australia', 'New South Wales', 'Sydney'], 'pw', 'Please select Venue first'],
    ['an all-blank password', ALL_PICKED, '  \t ', 'Please enter password'],
  ])('with %s: "%s" and no call', async (_name, picks, password, message) => {
    const built = await build(picks);
    await built.login.submit(password);
    // The single Failed state, with no Loading before it, shows that the refusal came before any
    // call was started.
    expect(built.states).toEqual([{ kind: 'Failed', message }]);
    expect(built.http.sent.length).toBe(built.calls);
  });

  it('checks the state before the lower pickers that still show earlier choices', async () => {
    const built = await build(ALL_PICKED);
    // Choosing the placeholder changes the state alone: `loadCities` returns early on it, so the
    // city and venue below are not reset.
    await built.directory.chooseState('Select State/County');
    await built.login.submit('secret');
    expect(built.states).toEqual([{ kind: 'Failed', message: 'Please select State/County first' }]);
    expect(built.directory.state.chosen).toEqual({
      country: 'Australia',
      state: 'Select State/County',
      city: 'Sydney',
      venueName: 'The Velvet Room',
    });
  });
});

const loginData = {
  companyLogo: 'https://logo.test/l.png',
  companyName: 'Encore Co',
  isMissingSongRequestsAllowed: true,
};

describe('sign-in', () => {
  it('sends the trimmed password and stores the full key set in order', async () => {
    const built = await build(ALL_PICKED);
    built.http.replace('venue/login', ok(loginData));
    await built.login.submit('  encore-demo ');
    const [login] = built.http.sentTo('venue/login');
    expect(login?.body).toEqual({
      deviceId: 'token-1',
      venueId: 1,
      password: 'encore-demo',
      timeZone: ZONE,
    });
    // The comparison covers order and length, so the city is shown not to be stored. The picks
    // made in `build` ran over the same preferences, so choosing in the directory writes nothing
    // either.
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
    expect(built.states).toEqual([{ kind: 'Loading' }, { kind: 'SignedIn' }]);
  });

  it('signs in with the device id "null" when push messaging cannot be set up', async () => {
    const fixture = directoryAnswers();
    const push = new PushService({
      ...fixture.deps,
      messaging: unusablePushMessaging(),
      showMessage: () => undefined,
    });
    // No list is loaded here: a card's venue is taken directly, without the picker checks that
    // `submit` makes.
    const directory = new DirectoryController(fixture.deps);
    const controller = new LoginController({ ...fixture.deps, push }, directory);
    const states = statesOf(controller);
    fixture.http.replace('venue/login', ok(loginData));
    await controller.signInToCardVenue({ ...namedOnly('The Velvet Room'), id: 1 }, 'encore-demo');
    const [login] = fixture.http.sentTo('venue/login');
    // The device id is the four-letter text, not a JSON null.
    expect(login?.body).toMatchObject({ deviceId: 'null', venueId: 1 });
    expect(states).toEqual([{ kind: 'Loading' }, { kind: 'SignedIn' }]);
  });

  it('from a map card signs in to that venue and stores the pickers as they stand', async () => {
    // Only the country is picked, so `submit` would stop at the state; the card's path goes
    // through.
    const built = await build(['New Zealand']);
    built.http.replace('venue/login', ok({ ...loginData, companyLogo: null }));
    await built.login.signInToCardVenue({ ...namedOnly('Harbour Lights'), id: 7 }, 'pw');
    // A null logo is stored as the text 'null', and there is no `selectedState` entry because that
    // picker still shows its placeholder.
    expect(built.prefs.writes).toEqual([
      ['isLogin', true],
      ['venueId', 7],
      ['venueName', 'Harbour Lights'],
      ['companyName', 'Encore Co'],
      ['companyLogo', 'null'],
      ['isMissingSongRequestsAllowed', true],
      ['selectedCountry', 'New Zealand'],
    ]);
    expect(built.directory.state).toMatchObject({
      venueId: 7,
      chosen: { country: 'New Zealand', venueName: 'Harbour Lights' },
    });
  });

  // Replies with status 200 that lack needed parts or cannot be parsed give the broken-answer
  // text, while a refusal shows the service's own message.
  it.each([
    ['without data', ok(undefined), BROKEN_ANSWER_TEXT],
    ['without the missing-requests flag', ok({ companyName: 'Encore Co' }), BROKEN_ANSWER_TEXT],
    ['refusing the password', refused('Invalid password'), 'Invalid password'],
    ['that is not JSON', { kind: 'response', status: 200, body: '<html>' }, BROKEN_ANSWER_TEXT],
    ['with a server failure', { kind: 'response', status: 500, body: 'oops' }, 'mapped: HTTP 500'],
  ] as const)('a reply %s stores nothing and says "%s"', async (_name, reply, message) => {
    const built = await build(ALL_PICKED);
    built.http.replace('venue/login', reply);
    await built.login.submit('encore-demo');
    // The reply is judged before anything is stored, so a bad one leaves no half-written session.
    expect(built.prefs.writes).toEqual([]);
    expect(built.states).toEqual([{ kind: 'Loading' }, { kind: 'Failed', message }]);
  });
});
