/** Local date of `now` plus `offset` days as year-month-day without leading zeros. */
export function formatDate(now: Date, offset = 0): string {
  // a copy of the given day moved by whole days: the clock itself is never read here
  const d = structuredClone(now);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Day of the week with Monday 1 … Sunday 7. */
export function isoWeekday(now: Date): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}
