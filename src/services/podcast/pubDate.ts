import { isValid, parse } from 'date-fns';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Weekday, two-digit day, month, four-digit year and time; whatever follows is not read. */
const RFC_822_START =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), ((\d{2}) ([A-Za-z]{3}) (\d{4}) \d{2}:\d{2}:\d{2})/i;

/**
 * A publication date as the episode list shows it: "Mon, 01 Jan 2024 10:00:00 +0000" becomes
 * "01 Jan 2024"; any other text is shown as written. Only the calendar date as written counts:
 * the zone is not applied, so the result is the same on every device whatever its time zone.
 */
export function formatPubDate(text: string): string {
  const match = RFC_822_START.exec(text);
  if (!match) return text;
  const [, dateAndTime, day, month, year] = match;
  const monthIndex = MONTHS.findIndex((m) => m.toLowerCase() === month!.toLowerCase());
  // The pattern checks the fields themselves: 31 Feb or 25:00 do not pass.
  if (
    monthIndex < 0 ||
    !isValid(parse(dateAndTime!, 'dd MMM yyyy HH:mm:ss', new Date(2000, 0, 1)))
  ) {
    return text;
  }
  return `${day} ${MONTHS[monthIndex]} ${year}`;
}
