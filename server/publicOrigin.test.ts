import { afterEach, describe, expect, it } from 'vitest';
import { parsePublicOrigin } from './publicOrigin';
import { PASSWORD, startService, TZ, type TestService } from './testService';

let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

describe('the public origin setting', () => {
  it.each([
    ['https://karaoke.example', 'https://karaoke.example'],
    ['http://192.168.1.20:8100/', 'http://192.168.1.20:8100'],
    ['HTTPS://Karaoke.Example:443', 'https://karaoke.example'],
  ])('%s reads as %s', (text, origin) => {
    expect(parsePublicOrigin(text)).toBe(origin);
  });

  it.each([
    ['no scheme', 'karaoke.example'],
    ['another scheme', 'ftp://karaoke.example'],
    ['a script', 'javascript:alert(1)'],
    ['a path', 'https://karaoke.example/Encorely'],
    ['a query', 'https://karaoke.example/?a=1'],
    ['a fragment', 'https://karaoke.example/#top'],
    ['credentials', 'https://user:secret@karaoke.example'],
  ])('refuses %s', (_name, text) => {
    expect(() => parsePublicOrigin(text)).toThrow(/must|not an address/);
  });

  it('a server with an invalid setting does not start', async () => {
    await expect(startService({ publicOrigin: 'karaoke.example' })).rejects.toThrow(
      /not an address/,
    );
  });
});

type Venue = { id: number; companyLogo?: string; coverImage?: string };

/** Every logo and venue picture address in the answers that carry them. */
async function pictureAddresses(call: TestService['call']) {
  const listed = (
    await call('GET', 'venue/locationVenue?country=Australia&state=New%20South%20Wales&city=Sydney')
  ).data as { venues: Venue[] };
  const nearby = (
    await call('GET', 'venue/nearby-venues?latitude=-33.8688&longitude=151.2093&type=0')
  ).data as { venues: Venue[] };
  const detail = (await call('GET', 'venue/1')).data as { images: string[]; companyLogo: string };
  const login = (
    await call('POST', 'venue/login', {
      deviceId: 'd',
      venueId: 1,
      password: PASSWORD,
      timeZone: TZ,
    })
  ).data as { companyLogo: string };
  return {
    full: [
      ...listed.venues.flatMap((venue) => venue.companyLogo ?? []),
      ...nearby.venues.flatMap((venue) => venue.companyLogo ?? []),
      ...detail.images,
      detail.companyLogo,
      login.companyLogo,
    ],
    covers: [...listed.venues, ...nearby.venues].flatMap((venue) => venue.coverImage ?? []),
  };
}

describe('picture and logo addresses', () => {
  it('are full addresses under the configured origin; covers and people stay paths', async () => {
    service = await startService({ publicOrigin: 'https://karaoke.example' });
    const { full, covers } = await pictureAddresses(service.call);
    expect(full.length).toBeGreaterThanOrEqual(8);
    for (const address of full) {
      expect(address).toMatch(/^https:\/\/karaoke\.example\/Encorely\/media\/[\w-]+\.svg$/);
    }
    expect(covers.length).toBeGreaterThan(0);
    for (const cover of covers) expect(cover).toMatch(/^media\/[\w-]+\.svg$/);
    const detail = (await service.call('GET', 'venue/a2/requestDetails')).data;
    expect(detail).toMatchObject({ userProfile: 'avatars/ava.svg' });
  });

  it.each([
    ['a loopback name with the port', (port: number) => `localhost:${port}`, 'localhost'],
    ['another loopback spelling', (port: number) => `127.0.0.1:${port}`, '127.0.0.1'],
    ['an outside host', () => 'evil.example', '127.0.0.1'],
    ['a loopback name with another port', () => 'localhost:1', '127.0.0.1'],
    ['an address with a path in it', (port: number) => `localhost:${port}/x?`, '127.0.0.1'],
  ])(
    'without a setting, a Host header of %s gives the listening address',
    async (_name, host, expectedHost) => {
      service = await startService();
      const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
      const port = Number(new URL(address).port);
      const answer = await service.app.inject({
        method: 'GET',
        url: '/Encorely/api/venue/1',
        headers: { host: host(port) },
      });
      const { companyLogo } = answer.json<{ data: { companyLogo: string } }>().data;
      expect(companyLogo).toBe(`http://${expectedHost}:${port}/Encorely/media/logo-demo.svg`);
    },
  );

  it('the addresses it sends are pictures it serves', async () => {
    service = await startService();
    const origin = await service.app.listen({ host: '127.0.0.1', port: 0 });
    const detail = await service.app.inject({
      url: '/Encorely/api/venue/1',
      headers: { host: new URL(origin).host },
    });
    const { images, companyLogo } = detail.json<{
      data: { images: string[]; companyLogo: string };
    }>().data;
    for (const address of [...images, companyLogo]) {
      expect(address.startsWith(`${origin}/Encorely/media/`)).toBe(true);
      const picture = await service.app.inject({ url: new URL(address).pathname });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      expect(picture.rawPayload.byteLength).toBeGreaterThan(0);
    }
  });
});
