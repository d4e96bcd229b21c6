import type { FastifyInstance, FastifyRequest } from 'fastify';

export const PUBLIC_ORIGIN_VARIABLE = 'ENCORELY_PUBLIC_ORIGIN';
/** Comma-separated origins of further pages of the app, e.g. "http://localhost:5173". */
export const APP_ORIGINS_VARIABLE = 'ENCORELY_APP_ORIGINS';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * A configured origin, e.g. "https://karaoke.example:8443": http or https, a host, an optional
 * port, and nothing else (no path, query, fragment or credentials). Throws with the reason.
 */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch (error) {
    if (error instanceof TypeError) throw new Error(`"${text}" is not an address`);
    throw error;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`"${text}" must start with http:// or https://`);
  if (url.username !== '' || url.password !== '' || url.pathname !== '/' || url.search !== '')
    throw new Error(`"${text}" must be an origin only, without a path, query or credentials`);
  if (url.hash !== '' || text.includes('#'))
    throw new Error(`"${text}" must be an origin only, without a fragment`);
  return url.origin;
}

/** Where the service can be reached, to write full picture addresses and to know its own pages. */
export interface PublicOrigin {
  /** The origin for this request's answers; never an arbitrary Host header. */
  of(request: FastifyRequest): string;
  /** Whether a browser's Origin header names one of the app's own pages. */
  isOwn(origin: string): boolean;
}

/**
 * The configured origin when there is one. Otherwise the address the server listens on, in the
 * loopback spelling the request's Host header names (localhost, 127.0.0.1 or [::1]) when it names
 * the listening port, so a page opened at localhost gets addresses of its own origin.
 */
export function publicOrigin(
  app: FastifyInstance,
  configured: string | undefined,
  appOrigins: readonly string[] = [],
): PublicOrigin {
  const fixed = configured === undefined ? undefined : parsePublicOrigin(configured);
  const further = appOrigins.map(parsePublicOrigin);

  const listening = (): { host: string; port: number } | undefined => {
    const address = app.server.address();
    if (address === null || typeof address !== 'object') return undefined;
    const any = address.address === '0.0.0.0' || address.address === '::';
    const host = any
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
    return { host, port: address.port };
  };

  const loopbackOrigins = (port: number) => LOOPBACK_HOSTS.map((host) => `http://${host}:${port}`);

  return {
    of(request) {
      if (fixed !== undefined) return fixed;
      const bound = listening();
      // Not listening (a test's inject): there is no address to name but the local one.
      if (bound === undefined) return 'http://localhost';
      const named = `http://${request.headers.host ?? ''}`.toLowerCase();
      if (loopbackOrigins(bound.port).includes(named)) return named;
      return `http://${bound.host}:${bound.port}`;
    },
    isOwn(origin) {
      let named: string;
      try {
        named = parsePublicOrigin(origin);
      } catch (error) {
        // "null" (an opaque origin) and anything else that is no origin is nobody's page.
        if (error instanceof Error) return false;
        throw error;
      }
      const bound = listening();
      const own = [
        // Through URL, so that port 80 reads as an Origin header writes it (without the port).
        ...(bound === undefined ? [] : loopbackOrigins(bound.port).map((o) => new URL(o).origin)),
        ...(fixed === undefined ? [] : [fixed]),
        ...further,
      ];
      return own.includes(named);
    },
  };
}

/** A picture path kept relative to the service root, as the full address the client is sent. */
export function fullAddress(origin: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${origin}/Encorely/${path.replace(/^\/+/, '')}`;
}
