// The back end writes its stamps as Tehran's wall-clock time, and the app shows a stamp's written clock
// time as it stands (a trailing Z included), so the stamps the stand-in makes itself do the same.
// Iran has kept UTC+03:30 all year since 2022.
const tehranOffsetMs = (3 * 60 + 30) * 60_000;

/** The moment `ms` (default now) as Tehran's clock reads it, in the back end's ISO-8601 form. */
export function tehranStamp(ms: number = Date.now()): string {
  return new Date(ms + tehranOffsetMs).toISOString();
}
