const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) throw new Error(`Invalid zone offset "${zone}"`);
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time as announcements carry it. Without a zone it is local
 * time (JavaScript's own parser reads a bare date as UTC); impossible dates such as
 * "2024-02-30" and every other shape fail instead of rolling over.
 */
export function parseAnnouncementDate(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new Error(`Invalid date "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new Error(`Invalid date "${text}"`);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new Error(`Invalid time "${text}"`);
  if (zone === undefined) {
    return new Date(year, month - 1, day, hour, minute, second, millisecond);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

/** True strictly inside the window: an announcement that starts exactly now is not shown yet. */
export function isCurrentDateInRange(start: Date, end: Date, now: Date = new Date()): boolean {
  return now.getTime() > start.getTime() && now.getTime() < end.getTime();
}
