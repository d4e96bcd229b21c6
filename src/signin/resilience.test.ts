/*
 * Describes the sign-in screens' calls as a table of cases and hands it to the fault suite. A case
 * names one endpoint by method and path, the state kind a good answer leads to, how its controller
 * is made, and the command that sends the request. Where that command depends on earlier answers,
 * prepare fetches them first, so that the request under test is the command's own.
 */
import { screenCase, type AnyCase } from '../testing/resilienceRun';
import { runFaultSuite } from '../testing/faultSuite';
import { SIGNED_OUT, type ResilienceWorld } from '../testing/resilienceWorld';
import { DirectoryController } from './DirectoryController';
import { NearbyVenuesController } from './NearbyVenuesController';
import { LoginController } from './LoginController';
import { VenueDetailController } from './VenueDetailController';
import { AttendeesController } from './AttendeesController';
import { attendee, eventTiming } from '../testing/records';

// Generated answers for every endpoint the sign-in screens call, through the real controllers,
// ApiClient, transport, error mapper and sign-out.
const directory = (world: ResilienceWorld) => new DirectoryController(world.context);

/** Each sign-in's directory, which the case drills down before the fault. */
const directories = new WeakMap<LoginController, DirectoryController>();

/**
 * The case is given only the login controller, yet its directory has to be filled before Submit.
 * The weak map links the two without keeping a finished case's controllers alive.
 */
function login(world: ResilienceWorld): LoginController {
  const chosen = directory(world);
  const controller = new LoginController(world.context, chosen);
  directories.set(controller, chosen);
  return controller;
}

/** A directory with every picker chosen, as the host leaves it before Submit. */
async function choseVenue(controller: LoginController): Promise<void> {
  const chosen = directories.get(controller);
  // Only controllers made by login() above are registered; any other one stops here with a clear
  // message, not later with an unfilled directory.
  if (!chosen) throw new Error('a sign-in made without its directory');
  // The order follows the pickers, and each step is awaited so that its answer is in before the
  // next choice is made.
  await chosen.loadCountries();
  await chosen.chooseCountry('Australia');
  await chosen.chooseState('New South Wales');
  await chosen.chooseCity('Sydney');
  chosen.chooseVenue('The Hall');
}

/**
 * Paths are anchored at both ends, so venue/login or venue/countryList cannot match the pattern
 * for venue/ followed by a number.
 */
const cases: AnyCase[] = [
  screenCase({
    name: 'directory: countries',
    method: 'GET',
    path: /^venue\/countryList$/,
    stored: SIGNED_OUT,
    success: 'Loaded',
    make: directory,
    command: (controller) => controller.loadCountries(),
  }),
  screenCase({
    name: 'directory: states',
    method: 'GET',
    path: /^venue\/stateList$/,
    stored: SIGNED_OUT,
    success: 'Loaded',
    make: directory,
    prepare: (controller) => controller.loadCountries(),
    command: (controller) => controller.chooseCountry('Australia'),
  }),
  screenCase({
    name: 'directory: cities',
    method: 'GET',
    path: /^venue\/citiesList$/,
    stored: SIGNED_OUT,
    success: 'Loaded',
    make: directory,
    // Two levels are loaded beforehand, leaving the cities request to the command.
    prepare: async (controller) => {
      await controller.loadCountries();
      await controller.chooseCountry('Australia');
    },
    command: (controller) => controller.chooseState('Victoria'),
  }),
  screenCase({
    name: 'directory: venues',
    method: 'GET',
    path: /^venue\/locationVenue$/,
    stored: SIGNED_OUT,
    success: 'Loaded',
    make: directory,
    // One level deeper than the cities case: country and state are settled here, so choosing the
    // city is what asks for venues.
    prepare: async (controller) => {
      await controller.loadCountries();
      await controller.chooseCountry('Australia');
      await controller.chooseState('Victoria');
    },
    command: (controller) => controller.chooseCity('Sydney'),
  }),
  screenCase({
    name: 'map: a tap away from the pins',
    method: 'GET',
    path: /^venue\/nearby-venues$/,
    stored: SIGNED_OUT,
    success: 'Loaded',
    make: (world) => new NearbyVenuesController(world.context),
    command: (controller) => controller.mapTapped({ latitude: -33.8, longitude: 151.2 }),
  }),
  screenCase({
    name: 'directory: Submit',
    method: 'POST',
    path: /^venue\/login$/,
    stored: SIGNED_OUT,
    success: 'SignedIn',
    make: login,
    prepare: choseVenue,
    command: (controller) => controller.submit('secret'),
  }),
  screenCase({
    name: 'venue details: load',
    method: 'GET',
    path: /^venue\/\d+$/,
    stored: SIGNED_OUT,
    success: 'Loaded',
    // The spread gives the controller its own top-level context object: a property replaced on it
    // does not change world.context, though nested objects are still shared. Venue 7 gives the
    // path venue/7, which the pattern accepts.
    make: (world) => new VenueDetailController({ ...world.context }, 7),
    command: (controller) => controller.load(),
  }),
  screenCase({
    name: 'venue details: sign in',
    method: 'POST',
    path: /^venue\/login$/,
    stored: SIGNED_OUT,
    success: 'SignedIn',
    make: (world) => new VenueDetailController({ ...world.context }, 7),
    // The venue is loaded first, so the case starts from a filled detail screen and the POST is
    // the command's.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.signIn('secret'),
  }),
  screenCase({
    name: 'attendees: a page',
    method: 'GET',
    path: /^venue\/\d+\/attendees$/,
    stored: SIGNED_OUT,
    success: 'Loaded',
    noData: 'succeeds',
    // The timing starts with one attendee out of a total of 3, so there are still two to fetch
    // when loadPage is called.
    make: (world) =>
      new AttendeesController(world.context, {
        venueId: 7,
        venueName: 'The Hall',
        companyName: 'Hall Co',
        companyLogo: 'logo.png',
        index: 0,
        oneOff: false,
        timings: [eventTiming({ attendees: [attendee()], totalAttendees: 3 })],
      }),
    command: (controller) => controller.loadPage(),
  }),
];

// Runs last, once the table is complete; a new case needs only an entry above.
runFaultSuite('resilience, sign-in screens', cases);
