/*
 * Tallywise interface icons, drawn on a 24 x 24 grid.
 * Every path is a FILLED shape (no strokes): render it as
 *   <svg viewBox="0 0 24 24"><path v-for="d in icons[name]" :d="d" /></svg>
 * with `fill: currentColor` so CSS sets the colour. The default nonzero fill rule is
 * enough: holes (the ring of `help`) are drawn with opposite winding.
 * The same shapes are saved as icon-*.svg files next to this module. The icons of one screen only are in
 * screenIcons.ts, so that the first load carries only those of the header and the tab bar.
 */
export const icons = {
  /** House with a door (filled). */
  home: ['M12 2.6 1.6 11.4l1.3 1.5 1.6-1.3V21h5.7v-6h3.6v6h5.7v-9.4l1.6 1.3 1.3-1.5z'],
  /** Question mark in a ring (filled: ring, hook, dot). */
  help: [
    'M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20zm0 2.2a7.8 7.8 0 1 0 0 15.6 7.8 7.8 0 1 0 0-15.6z',
    'M8.2 9.6a3.8 3.8 0 1 1 5.1 3.6v1.3h-2.6v-2.9c1.2-.3 1.9-.9 1.9-1.9a1.2 1.2 0 0 0-2.4-.1z',
    'M12 15.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 1 1 0-2.8z',
  ],
  /** Bar chart: three rising bars on a base line (filled). */
  stats: [
    'M3 19.4h18V21.6H3z',
    'M4.6 12.5a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v5.4H4.6z',
    'M9.9 8a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v9.9H9.9z',
    'M15.2 3.5a1 1 0 0 1 1-1h2.2a1 1 0 0 1 1 1v14.4h-4.2z',
  ],
  /** Right-pointing arrow (filled). */
  arrow: ['M3.5 10.6h11.1l-4.3-4.3 2-2L20.2 12l-7.9 7.7-2-2 4.3-4.3H3.5z'],
  /** Left chevron for the header back button (filled). */
  back: ['M15.3 3.9 17.6 6.2 11.8 12l5.8 5.8-2.3 2.3L7.2 12z'],
} as const;

export type IconName = keyof typeof icons;
