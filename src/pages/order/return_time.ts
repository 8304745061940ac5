/** An application the shop leaves unhandled this long is granted. */
const HANDLING_MS = 24 * 60 * 60 * 1000;

/**
 * What remains of the shop's 24 hours since `applyTime`: "5 时 12 分" (the minutes
 * within the hour), "0 时 0 分" once they are past; empty when the time is absent or
 * is no date and time.
 */
export function getTime(applyTime: string | undefined, now: number = Date.now()): string {
  if (!applyTime) return '';
  // "yyyy-MM-dd HH:mm:ss" is the phone's own time; every engine reads it so with a "T".
  const applied = Date.parse(applyTime.replace(/^(\d{4}-\d\d-\d\d) (\d\d:\d\d)/, '$1T$2'));
  if (Number.isNaN(applied)) return '';
  const left = Math.max(0, applied + HANDLING_MS - now);
  const minutes = Math.floor(left / 60_000);
  return `${Math.floor(minutes / 60)} 时 ${minutes % 60} 分`;
}
