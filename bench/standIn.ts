import { buildServer } from '../server/app';
import { DevService } from '../e2e/support/devService';
import { CLIENT_DIR } from './build';

export const PASSWORD = 'bench-secret';

export interface StandIn {
  origin: string;
  service: DevService;
  close(): Promise<void>;
}

/** The stand-in in test mode on a free loopback port, serving the bench build and its floors. */
export async function startStandIn(): Promise<StandIn> {
  const server = await buildServer({
    database: ':memory:',
    dev: true,
    clientDir: CLIENT_DIR,
    demoPassword: PASSWORD,
  });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = new URL(address).origin;
  return { origin, service: new DevService(origin), close: () => server.close() };
}
