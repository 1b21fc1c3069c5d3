const SECOND = 1000;

/** The phrase for an elapsed time, as English relative-time texts write it; counts are rounded. */
function elapsedPhrase(milliseconds: number): string {
  const seconds = milliseconds / SECOND;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days < 730) return 'about a year';
  return `${Math.round(days / 365)} years`;
}

/**
 * How long ago `date` was, in words: "a moment ago", "5 minutes ago", "a day ago". A time ahead
 * of the clock (a phone whose clock runs late) reads as a moment ago.
 */
export function formatRelativeAge(date: Date, now: Date = new Date()): string {
  return `${elapsedPhrase(now.getTime() - date.getTime())} ago`;
}
