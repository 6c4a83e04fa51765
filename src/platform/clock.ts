export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The local calendar date now: day of the month, month 1 to 12, full year. */
  today(): { day: number; month: number; year: number };
}

export const systemClock: Clock = {
  now: () => Date.now(),
  today: () => {
    const date = new Date();
    return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
  },
};
