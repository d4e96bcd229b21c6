/**
 * How two names (of singers, songs, artists) are told apart: trimmed, inner runs of spaces read as one, without case.
 * "Ann  Lee " and "ann lee" are one singer; an empty key means the name is unknown.
 */
export function nameKey(name: string | undefined): string {
  return (name ?? '').normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
}
