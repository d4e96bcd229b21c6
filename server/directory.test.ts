/*
 * Checks the venue directory, the venue login and the device registration through calls to a
 * started service with seeded data. All tests here share one service, so rows written by one test
 * are still there for the next. The directory tests only send GET calls and can compare whole
 * answers, while the device test looks for its own rows among whatever the table holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PASSWORD, startService, TZ, type TestService } from './testService';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

type VenueList = { venues: Array<Record<string, unknown>> };

describe('directory', () => {
  it.each([
    [
      'venue/countryList',
      'countryList',
      ['Australia', 'New Zealand', 'United Kingdom', 'Singapore'],
    ],
    [
      'venue/stateList?country=Australia',
      'stateList',
      ['New South Wales', 'Queensland', 'Victoria'],
    ],
    ['venue/stateList?country=Singapore', 'stateList', []],
    ['venue/stateList?country=Atlantis', 'stateList', []],
    ['venue/citiesList?state=New%20South%20Wales', 'citiesList', ['Newcastle', 'Sydney']],
    ['venue/citiesList?state=Queensland', 'citiesList', []],
  ])('%s', async (url, key, expected) => {
    const answer = await service.call('GET', url);
    // A country without states, an unknown country and a state without cities are all valid
    // questions: they answer 200 with an empty list, not a refusal.
    expect(answer.code).toBe('200');
    // Comparing the whole data object also fixes the order of the names.
    expect(answer.data).toEqual({ [key]: expected });
  });

  it('lists the venues of a place, including two of one name', async () => {
    const answer = await service.call(
      'GET',
      'venue/locationVenue?country=Australia&state=Victoria&city=Melbourne',
    );
    const venues = (answer.data as VenueList).venues;
    // Venues 7 and 8 share a name and a place, so only their ids show that neither was merged
    // away.
    expect(venues.map((venue) => [venue.id, venue.name])).toEqual([
      [6, 'Summer Sing-Off'],
      [7, 'The Local'],
      [8, 'The Local'],
    ]);
    expect(venues[0]).toMatchObject({
      isOneOffEvent: true,
      time: 'Fri 12 Dec 8:00 PM to 11:30 PM',
    });
  });

  it('finds nearby venues, the two at one position side by side, and none far away', async () => {
    const near = (
      await service.call('GET', 'venue/nearby-venues?latitude=-33.8588&longitude=151.2153&type=0')
    ).data as VenueList;
    expect(near.venues.slice(0, 2).map((venue) => venue.name)).toEqual([
      'Harbour Lights',
      'Harbour Lights Upstairs',
    ]);
    // Order and further venues do not matter here; these three must simply be among the results.
    expect(near.venues.map((venue) => venue.id)).toEqual(expect.arrayContaining([1, 2, 5]));
    // A venue with displayLocation false is still found by the search; the flag travels with it
    // for the client to read.
    expect(near.venues.find((venue) => venue.id === 5)).toMatchObject({ displayLocation: false });
    const far = await service.call('GET', 'venue/nearby-venues?latitude=0&longitude=0&type=0');
    expect(far.data).toEqual({ venues: [] });
  });

  it('describes the demo venue with its events and first attendees', async () => {
    const detail = (await service.call('GET', 'venue/1')).data as Record<string, unknown> & {
      timings: Array<Record<string, unknown> & { attendees: unknown[] }>;
    };
    expect(detail).toMatchObject({
      id: 1,
      name: 'The Velvet Room',
      country: 'Australia',
      latitude: -33.87,
      longitude: 151.21,
      companyName: 'Encorely Demo Co',
      operationalDays: ['Wednesday', 'Friday'],
      isOneOffEvent: false,
      displayLocation: true,
    });
    expect((detail.images as string[]).length).toBe(3);
    // The open event comes first although Wednesday precedes Friday in the week. The end day is
    // named only where the event runs past midnight.
    expect(
      detail.timings.map((timing) => [timing.time, timing.totalAttendees, timing.isOpen]),
    ).toEqual([
      ['Friday 8:00 PM to Saturday 1:00 AM', 27, true],
      ['Wednesday 7:00 PM to 11:00 PM', 2, false],
    ]);
    // The venue detail carries only the first 20 of the 27 attendees; the rest must be fetched by
    // page.
    expect(detail.timings[0]?.attendees).toHaveLength(20);
    const bare = (await service.call('GET', 'venue/2')).data as Record<string, unknown>;
    expect(bare.images).toEqual([]);
    // A venue without a description leaves the member out instead of sending null.
    expect(bare).not.toHaveProperty('description');
  });

  it('pages attendees by page number', async () => {
    const detail = (await service.call('GET', 'venue/1')).data as {
      timings: Array<Record<string, string>>;
    };
    // The attendee call names its event by start and end time, so both are taken from the answer
    // rather than written into the test.
    const first = detail.timings[0];
    if (!first) throw new Error('no event');
    // Here start is a page number, not a row offset. With a limit of 20, page 1 begins at the 21st
    // attendee and holds the last 7 of 27; as an offset, 1 would return 20 rows.
    const page = async (start: number) =>
      (
        await service.call(
          'GET',
          `venue/1/attendees?startTime=${first.startTimeUTC}&endTime=${first.endTimeUTC}&start=${start}&limit=20`,
        )
      ).data as { attendees: Array<{ id: number }>; totalAttendees: number };
    const [zero, one, two] = [await page(0), await page(1), await page(2)];
    expect([zero.attendees.length, one.attendees.length, two.attendees.length]).toEqual([20, 7, 0]);
    expect(one.totalAttendees).toBe(27);
    // The 27 different ids show that the two pages neither overlap nor skip anyone.
    expect(new Set([...zero.attendees, ...one.attendees].map((a) => a.id)).size).toBe(27);
  });
});

describe('login and devices', () => {
  const login = (password: string, deviceId = 'device-a', venueId = 1) =>
    service.call('POST', 'venue/login', { deviceId, venueId, password, timeZone: TZ });
  // Reads the table directly, so the device test can see which pairs of venue and device remain.
  const tokens = () =>
    service.db.prepare('SELECT venue_id, device_id FROM device_tokens ORDER BY device_id').all();

  it('accepts the demo password with the venue data', async () => {
    const answer = await login(PASSWORD);
    // The notification count sits beside status in the answer body, not inside data.
    expect(answer).toMatchObject({
      http: 200,
      code: '200',
      body: { status: '200', notificationCount: 12 },
    });
    expect(answer.data).toMatchObject({
      companyName: 'Encorely Demo Co',
      companyLogo: 'http://localhost/Encorely/media/logo-demo.svg',
      isMissingSongRequestsAllowed: true,
    });
  });

  it.each([
    ['a wrong password', 'encore-demo'],
    ['an empty password', ''],
    ['the password with a blank', `${PASSWORD} `],
  ])('refuses %s as an ordinary failure, not an ended session', async (_name, password) => {
    const answer = await login(password, 'device-wrong');
    // The refusal travels on HTTP 200 with code 400. The trailing blank must fail too, so the
    // password may not be trimmed before it is compared.
    expect(answer).toMatchObject({ http: 200, code: '400', message: 'Invalid password' });
  });

  it('never stores the password in clear', () => {
    const rows = service.db
      .prepare('SELECT password_hash, password_salt FROM venues')
      .all() as Array<Record<string, string>>;
    // Searches each whole row as text, so the password would be found in either column.
    expect(rows.some((row) => JSON.stringify(row).includes(PASSWORD))).toBe(false);
    // As many different salts as venues means no two venues share one, so equal passwords do not
    // show up as equal hashes.
    expect(new Set(rows.map((row) => row.password_salt)).size).toBe(rows.length);
  });

  it('registers a device, and logout removes only that device of that venue', async () => {
    // The same device at two venues and a second device at the first: a logout that matched only
    // the device or only the venue would remove too much.
    await service.call('POST', 'venue/device-token', { deviceId: 'device-b', venueId: 1 });
    await service.call('POST', 'venue/device-token', { deviceId: 'device-b', venueId: 2 });
    await service.call('POST', 'venue/device-token', { deviceId: 'device-c', venueId: 1 });
    const answer = await service.call('PUT', 'venue/1/logout?deviceId=device-b');
    expect(answer.code).toBe('200');
    expect(tokens()).toEqual(
      expect.arrayContaining([
        { venue_id: 2, device_id: 'device-b' },
        { venue_id: 1, device_id: 'device-c' },
      ]),
    );
    // Needed beside the check above, which would still pass if the logged-out row had stayed.
    expect(tokens()).not.toContainEqual({ venue_id: 1, device_id: 'device-b' });
  });
});
