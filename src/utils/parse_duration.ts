const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

/** One unit's count: plain decimal digits only, so a part the reading does not know fails it. */
function unitCount(part: string, duration: string): number {
  if (!/^\d+$/.test(part)) throw new Error(`Invalid duration "${duration}"`);
  return Number.parseInt(part, 10);
}

/**
 * The clock text of a video's ISO-8601 duration ("PT4M13S" is "04:13", "PT1H2M3S" "1:02:03").
 * Only hours, minutes and seconds are read; a duration with another part, such as the day of
 * "P1DT2H", fails. Minutes are padded to two digits once there is one, so a video under a
 * minute reads "0:45".
 */
export function parseDuration(duration: string): string {
  let rest = duration.replaceAll('PT', '');
  let total = 0;
  for (const [unit, seconds] of [
    ['H', SECONDS_PER_HOUR],
    ['M', SECONDS_PER_MINUTE],
  ] as const) {
    const at = rest.indexOf(unit);
    if (at < 0) continue;
    total += unitCount(rest.slice(0, at), duration) * seconds;
    rest = rest.slice(at + 1);
  }
  const secondsAt = rest.indexOf('S');
  if (secondsAt >= 0) total += unitCount(rest.slice(0, secondsAt), duration);

  const hours = Math.floor(total / SECONDS_PER_HOUR);
  const minutes = Math.floor((total % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  const seconds = String(total % SECONDS_PER_MINUTE).padStart(2, '0');
  if (hours > 0) return `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`;
  return `${minutes > 0 ? String(minutes).padStart(2, '0') : '0'}:${seconds}`;
}
