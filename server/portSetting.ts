const DEFAULT_PORT = 8100;

/** `PORT` as `npm start` reads it: a whole number from 0 to 65535, 8100 when unset. */
export function portSetting(
  text: string | undefined,
  name = 'PORT',
): { ok: true; port: number } | { ok: false; reason: string } {
  const value = text ?? String(DEFAULT_PORT);
  const port = Number(value);
  if (!/^[0-9]{1,5}$/.test(value) || port > 65535) {
    return { ok: false, reason: `${name} must be a port number from 0 to 65535, not "${value}"` };
  }
  return { ok: true, port };
}
