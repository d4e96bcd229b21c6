import type { TimeZoneSource } from '../DeviceInfo';

/** The part of the Temporal API this reads; engines without it leave `Temporal` undefined. */
interface TemporalNow {
  Now: { timeZoneId(): string };
}

function temporalOf(scope: object): TemporalNow | undefined {
  const candidate: unknown = Reflect.get(scope, 'Temporal');
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  const now: unknown = Reflect.get(candidate, 'Now');
  if (typeof now !== 'object' || now === null) return undefined;
  return typeof Reflect.get(now, 'timeZoneId') === 'function'
    ? (candidate as TemporalNow)
    : undefined;
}

/**
 * The zone name from Temporal where the engine has it: the first Intl date format a page makes
 * sets up its locale data, about 20–30 ms on the start's path, while Temporal answers at once.
 */
export function timeZoneSource(scope: object = globalThis): TimeZoneSource {
  return {
    deviceTimeZone: () => {
      const zone = temporalOf(scope)?.Now.timeZoneId();
      return zone || Intl.DateTimeFormat().resolvedOptions().timeZone;
    },
  };
}
