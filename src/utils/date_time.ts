/** The local date-time of a timestamp; one outside the representable range gives the epoch. */
export function timestampToDateTime(milliseconds: number): Date {
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}
