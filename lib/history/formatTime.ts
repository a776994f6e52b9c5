import { scalarText } from '../platform/json';

const NO_TIME = '--:--';

// The whole text must match: date, then an optional time, then a zone only after a time.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(?: ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

const pad = (n: number): string => String(n).padStart(2, '0');

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/**
 * The hour and minute at which a track was played, in the device's zone, or "--:--".
 * A field outside its range (month 13, day 31 in April, hour 24, minute 60, zone +24) makes
 * the text unreadable rather than rolling over into a time the station never gave.
 */
export function formatTime(value: unknown): string {
  // An object or array is no time, however it would read as text.
  const text = scalarText(value);
  if (text === undefined) return NO_TIME;
  const match = DATE_TIME.exec(text);
  if (match === null) return NO_TIME;
  const [, y, mo, d, h = '0', mi = '0', s = '0', z, sign, zh = '0', zm = '0'] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const [zoneHour, zoneMinute] = [Number(zh), Number(zm)];
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHour <= 23 &&
    zoneMinute <= 59;
  if (!inRange) return NO_TIME;
  if (z === undefined && sign === undefined) return `${pad(hour)}:${pad(minute)}`;

  const offsetMinutes = (sign === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute);
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes, second, 0);
  // Years the device's calendar cannot hold have no local time to show.
  if (Number.isNaN(instant.getTime())) return NO_TIME;
  return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}
