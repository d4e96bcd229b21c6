/** A weekday's short form on the day circles: "Wed" for "WEDNESDAY". */
export function dayShortName(day: string): string {
  const three = day.slice(0, 3);
  return three.charAt(0).toUpperCase() + three.slice(1).toLowerCase();
}
