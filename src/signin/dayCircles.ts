/** A weekday's short form on the day circles: "Wed" for "WEDNESDAY". */
export function dayShortName(day: string): string {
  const three = day.slice(0, 3);
  return three.charAt(0).toUpperCase() + three.slice(1).toLowerCase();
}

/** Where a picture the service names by path lives; full addresses are used as they are. */
export function serviceImage(serviceRoot: string, path: string): string {
  return `${serviceRoot}/${path}`;
}
