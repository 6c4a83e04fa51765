// Icons drawn by one screen only (on the 24 x 24 grid of icons.ts, filled): they come with that screen's code.

/** Raised thumb with a cuff (filled). */
export const thumbsUp: readonly string[] = [
  'M1.8 10.4a1 1 0 0 1 1-1h2.6a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1H2.8a1 1 0 0 1-1-1z',
  'M8 10.2 11.9 3.4c.5-.8 1.4-1 2.2-.6 1.2.6 1.7 2 1.3 3.3L14.6 9h4.9c1.3 0 2.2 1.1 2 2.4l-1.4 7.9c-.2 1-1 1.7-2 1.7H8z',
];

/** Printer: the sheet going in, the body with its slot, the printed sheet coming out (filled). */
export const printer: readonly string[] = [
  'M6.5 2h11v5h-11z',
  'M4 8h16a2 2 0 0 1 2 2v7.5h-3.5V14h-13v3.5H2V10a2 2 0 0 1 2-2z',
  'M7 15.5h10V22H7z',
];
