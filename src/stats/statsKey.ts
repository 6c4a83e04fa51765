/** Storage key of the stats log. Kept apart, so that code which only asks whether there is a log stays small. */
export const STATS_KEY = 'Stats';
