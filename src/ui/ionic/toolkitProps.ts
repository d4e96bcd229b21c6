export type ToolkitHandler = (event: Event) => void;

/** `onIonChange` → `ionChange`: the toolkit's event names begin with a small letter. */
const TOOLKIT_EVENT = /^on(Ion[A-Z]\w*)$/;

/** The props naming toolkit events, by event, apart from the rest that React sets as it does. */
export function toolkitEvents(props: object): {
  events: Map<string, ToolkitHandler>;
  rest: Record<string, unknown>;
} {
  const events = new Map<string, ToolkitHandler>();
  const rest: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    const event = TOOLKIT_EVENT.exec(name)?.[1];
    if (event === undefined) rest[name] = value;
    else if (typeof value === 'function')
      events.set(event.charAt(0).toLowerCase() + event.slice(1), value as ToolkitHandler);
  }
  return { events, rest };
}

const classesOf = (className: string | undefined) =>
  new Set((className ?? '').split(/\s+/).filter(Boolean));

/** The classes a changed `className` adds and takes away; the element's others stay put. */
export function classChange(
  before: string | undefined,
  after: string | undefined,
): { add: string[]; remove: string[] } {
  const was = classesOf(before);
  const now = classesOf(after);
  return {
    add: [...now].filter((name) => !was.has(name)),
    remove: [...was].filter((name) => !now.has(name)),
  };
}
