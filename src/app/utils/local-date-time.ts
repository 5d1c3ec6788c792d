/**
 * The device's local date and time as text, in the US form "12/27/2026, 3:04:05 PM" that
 * `toLocaleString('en-US')` gives. Written out by hand: the first use of any `Intl` formatter
 * sets up the engine's locale data, about 100 ms of a slow phone's start-up, and analytics
 * stamps an event as soon as the home page shows.
 */
export function localDateTimeText(at: Date = new Date()): string {
  const hours = at.getHours();
  const clock = [hours % 12 || 12, pad(at.getMinutes()), pad(at.getSeconds())].join(':');
  return `${at.getMonth() + 1}/${at.getDate()}/${at.getFullYear()}, ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
