/** The spans the Earning tab sums a user's trades over, and which dates fall in each. */

/** In the order the period chips show them. */
export const EARNING_PERIODS = ['today', 'thisWeek', 'thisMonth', 'allTime'] as const;
export type EarningPeriod = (typeof EARNING_PERIODS)[number];

export const EarningPeriod = {
  today: 'today',
  thisWeek: 'thisWeek',
  thisMonth: 'thisMonth',
  allTime: 'allTime',
} as const satisfies Record<EarningPeriod, EarningPeriod>;

const DAY_MS = 24 * 60 * 60 * 1000;
/** Whole days back that still count as this week: up to just under eight days before now. */
const WEEK_WHOLE_DAYS = 7;

function sameLocalMonth(date: Date, now: Date): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
}

/** A trade without a readable date counts in every period rather than in none. */
export function matchesPeriod(date: Date | null, now: Date, period: EarningPeriod): boolean {
  if (date === null) return true;
  switch (period) {
    case 'today':
      return sameLocalMonth(date, now) && date.getDate() === now.getDate();
    case 'thisWeek': {
      const elapsedMs = now.getTime() - date.getTime();
      return elapsedMs >= 0 && Math.trunc(elapsedMs / DAY_MS) <= WEEK_WHOLE_DAYS;
    }
    case 'thisMonth':
      return sameLocalMonth(date, now);
    case 'allTime':
      return true;
  }
}
