/*
 * Turns one Fastify schema validation error into a single plain sentence. refusalText first
 * settles the errors that need no field path, then takes the first path segment as the field and
 * lets the keyword choose the wording. The tables supply readable names for fields and JSON types,
 * and each lookup has a fallback, so an unlisted name still yields a sentence. Nothing is stored
 * between calls.
 */
import type { FastifySchemaValidationError } from 'fastify';

/** What each field is called in a refusal a host may read. */
const FIELD_NAMES: Record<string, string> = {
  message: 'The message',
  response: 'The answer',
  reason: 'The reason',
  timeZone: 'The time zone',
  password: 'The password',
  deviceId: 'The device token',
  venueId: 'The venue number',
  itemId: 'The item',
  singerId: 'The singer',
  eventId: 'The event',
  requestId: 'The request',
  notificationId: 'The notification',
  newPosition: 'The new position',
  requestIds: 'The list of requests',
  requestStatus: 'The request status',
  isShuffle: 'The reorder switch',
  status: 'The requests status',
  userId: 'The user',
  lastExpandedSingerId: 'The expanded singer',
  country: 'The country',
  state: 'The state',
  city: 'The city',
  latitude: 'The latitude',
  longitude: 'The longitude',
  type: 'The kind of venue',
  startTime: 'The start time',
  endTime: 'The end time',
  start: 'The first entry',
  limit: 'The page size',
  page: 'The page number',
};

const TYPE_NAMES: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'text',
  boolean: 'yes or no',
  array: 'a list',
  object: 'a set of fields',
};

/**
 * Groups digits in the US style, so a limit of 5000 reads 5,000; a value that is not a number is
 * printed as String gives it.
 */
const count = (value: unknown) =>
  typeof value === 'number' ? value.toLocaleString('en-US') : String(value);

const nameOf = (field: string) => FIELD_NAMES[field] ?? `The field "${field}"`;

const lower = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

/**
 * Joins the allowed values with a final "or": [1, 2] gives "1 or 2" and [1, 2, 3] gives "1, 2 or
 * 3". An empty list reads "nothing".
 */
const alternatives = (values: unknown[]) => {
  const texts = values.map(String);
  return texts.length < 2
    ? (texts[0] ?? 'nothing')
    : `${texts.slice(0, -1).join(', ')} or ${texts.at(-1) ?? ''}`;
};

/**
 * A schema refusal as a sentence a host can read: "The message is too long (at most 5,000
 * characters)." rather than the validator's "body/message must NOT have more than 5000 characters".
 */
export function refusalText(
  error: FastifySchemaValidationError | undefined,
  context: string | undefined,
): string {
  if (error === undefined) return 'The call could not be read.';
  const path = error.instancePath.split('/').filter((segment) => segment !== '');
  const { keyword, params } = error;
  // A missing property is reported against the object that should hold it, so for a top-level
  // field the path is empty. This test has to come before the empty-path answer below, which would
  // otherwise hide the name.
  if (keyword === 'required') return `${nameOf(String(params.missingProperty))} is missing.`;
  if (keyword === 'additionalProperties')
    return `This call does not take "${String(params.additionalProperty)}".`;
  const [field, ...inside] = path;
  if (field === undefined) return 'The call sent its details in a form the service does not read.';
  const name = nameOf(field);
  // A path such as /requestIds/0 leaves "0" in inside, so the subject becomes "An entry of the
  // list of requests".
  const subject = inside.length === 0 ? name : `An entry of ${lower(name)}`;
  switch (keyword) {
    case 'maxLength':
      return `${subject} is too long (at most ${count(params.limit)} characters).`;
    case 'maxItems':
      return `${subject} is too long (at most ${count(params.limit)} entries).`;
    case 'minLength':
      return `${subject} is empty.`;
    case 'minimum':
      return `${subject} must be at least ${count(params.limit)}.`;
    case 'maximum':
      return `${subject} must be at most ${count(params.limit)}.`;
    case 'exclusiveMinimum':
      return `${subject} must be more than ${count(params.limit)}.`;
    case 'enum':
      return `${subject} must be ${alternatives(Array.isArray(params.allowedValues) ? params.allowedValues : [])}.`;
    case 'type':
      // A query value is always text unless the query names it more than once.
      if (context === 'querystring' && params.type === 'string')
        return `${subject} was given more than once.`;
      return `${subject} must be ${TYPE_NAMES[String(params.type)] ?? 'of another kind'}.`;
    case 'pattern':
      // This pattern asks for one non-blank character, so a text of spaces alone gets the same
      // wording as an empty one.
      if (params.pattern === '\\S') return `${subject} is empty.`;
      return context === 'params'
        ? `${subject} in the address is not valid.`
        : `${subject} is not valid.`;
    default:
      return `${subject} is not valid.`;
  }
}
