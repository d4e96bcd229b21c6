/*
 * Checks the policy text by taking it apart into directives and comparing the sources of each. The
 * inputs start empty, then add a service root, the map flag or the messaging flag, so a test can
 * show both what an input opens and what it must leave closed. Scripts get the closest look:
 * neither a service root nor messaging may widen script-src.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  IONIC_EVENT_CHECK,
  contentSecurityPolicy,
  type PolicyInputs,
} from './contentSecurityPolicy';

/**
 * Splits on the separators the policy is joined with: "object-src 'none'" becomes the key
 * object-src with the list ["'none'"]. Sources keep their quotes, so expectations need them too.
 */
function directives(inputs: PolicyInputs): Map<string, string[]> {
  return new Map(
    contentSecurityPolicy(inputs)
      .split('; ')
      .map((part) => {
        const [name = '', ...sources] = part.split(' ');
        return [name, sources];
      }),
  );
}

describe('the content security policy', () => {
  it('allows only the page itself when nothing else is configured', () => {
    const policy = directives({});
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval|googleapis/);
  });

  // Only the origin is kept: the path goes, with or without its trailing slash, while a port such
  // as 8080 stays.
  it.each([
    ['https://api.example.com/Encorely/', 'https://api.example.com'],
    ['http://10.0.2.2:8080/Encorely', 'http://10.0.2.2:8080'],
  ])('lets calls and pictures reach the service root %s', (serviceRoot, origin) => {
    const policy = directives({ serviceRoot });
    expect(policy.get('connect-src')).toContain(origin);
    expect(policy.get('img-src')).toContain(origin);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('refuses a service root that is not an address', () => {
    expect(() => contentSecurityPolicy({ serviceRoot: 'not an address' })).toThrow(
      /VITE_SERVICE_ROOT/,
    );
  });

  it('adds the map and messaging hosts only when the build uses them', () => {
    const maps = directives({ googleMaps: true });
    expect(maps.get('script-src')).toContain('https://*.googleapis.com');
    // An exact match, because 'none' has to give way to the map host rather than stand beside it.
    expect(maps.get('frame-src')).toEqual(['*.google.com']);
    const messaging = directives({ firebase: true });
    expect(messaging.get('connect-src')).toContain('https://*.googleapis.com');
    expect(messaging.get('script-src')).toEqual(["'self'"]);
  });

  it("allows no inline handler but Ionic's event check, whose hash it carries", () => {
    // Hashing the exported text here ties it to the hash written out in the policy: changing one
    // without the other fails.
    const hash = createHash('sha256').update(IONIC_EVENT_CHECK).digest('base64');
    for (const inputs of [{}, { googleMaps: true, firebase: true }]) {
      const policy = directives(inputs);
      expect(policy.get('script-src-attr')).toEqual(["'unsafe-hashes'", `'sha256-${hash}'`]);
      expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
      expect(policy.get('script-src')).not.toContain("'unsafe-hashes'");
    }
  });

  it.each([{}, { serviceRoot: 'http://10.0.2.2:8080/Encorely' }, { googleMaps: true }])(
    'lets pictures come from any https host, and allows no other scheme wholesale (%j)',
    (inputs) => {
      const images = directives(inputs).get('img-src') ?? [];
      expect(images).toContain('https:');
      expect(images).not.toContain('http:');
      expect(images).not.toContain('*');
    },
  );
});
