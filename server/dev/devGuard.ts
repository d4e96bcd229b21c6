import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Envelope } from '../envelope';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const refusal = (code: '403' | '415', message: string): Envelope => ({
  status: code,
  code,
  message,
});

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined
  );
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Dev endpoints reset and rewrite the data, so only this machine's own pages may call them: the
 * caller is on loopback, a browser's Origin (when sent) is one of the app's, and anything with a
 * body is JSON. A form or a text/plain post from another site can be sent without asking first;
 * a JSON one cannot, so it needs CORS, which these rules refuse to other origins.
 */
export function guardDevRoutes(app: FastifyInstance, isOwnOrigin: (origin: string) => boolean) {
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? request.ip)) {
      return reply.code(403).send(refusal('403', 'Dev endpoints answer only on this machine'));
    }
    const origin = request.headers.origin;
    const crossSite = request.headers['sec-fetch-site'] === 'cross-site';
    if ((origin !== undefined && !isOwnOrigin(origin)) || (origin === undefined && crossSite)) {
      return reply.code(403).send(refusal('403', "Dev endpoints answer only the app's own pages"));
    }
    const contentType = request.headers['content-type'];
    if ((contentType !== undefined || hasBody(request)) && !isJson(contentType)) {
      return reply.code(415).send(refusal('415', 'Dev endpoints take JSON only'));
    }
  });
}
