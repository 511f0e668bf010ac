/** Local date of `now` plus `offset` days as year-month-day without leading zeros. */
export function formatDate(now: Date, offset = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Day of the week with Monday 1 … Sunday 7. */
export function isoWeekday(now: Date): number {
  return now.getDay() === 0 ? 7 : now.getDay();
}
