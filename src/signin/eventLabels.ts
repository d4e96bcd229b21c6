export interface EventLabels {
  dateLabel: string;
  startLabel: string;
  endLabel: string;
}

const words = (part: string): string[] =>
  part
    .trim()
    .split(' ')
    .filter((word) => word !== '');
const joined = (list: string[]): string => list.join(' ');

/**
 * Takes an event's display time apart around the word "to": the date (or weekdays) and the
 * start and end times. One-off texts carry a full date; weekly ones a weekday.
 */
export function eventLabels(time: string, oneOff: boolean): EventLabels {
  // Only the word "to" divides the text; the letters inside a word ("October") do not.
  const [startPart = '', endPart = ''] = time.split(/\bto\b/);
  const start = words(startPart);
  if (oneOff) {
    const end = words(endPart);
    let dateLabel = joined(start.slice(0, 3));
    if (end.length > 2) dateLabel += ` - ${joined(end.slice(0, 3))}`;
    return { dateLabel, startLabel: joined(start.slice(-2)), endLabel: joined(end.slice(-2)) };
  }
  let dateLabel = start[0] ?? '';
  const startLabel = joined(start.slice(1, 3));
  let endLabel = endPart.trim();
  const first = endLabel.charAt(0).toLowerCase();
  if (first >= 'a' && first <= 'z') {
    const end = words(endLabel);
    endLabel = joined(end.slice(1, 3));
    dateLabel += ` - ${end[0] ?? ''}`;
  }
  return { dateLabel, startLabel, endLabel };
}
