import type { Topic } from '../content/index';

export interface DashboardItem {
  topic: Topic;
  title: string;
  subtitle: string;
  path: string;
  /** The address of the topic's picture. */
  thumbnail: string;
}

/**
 * The dashboard's seven topics, in the order shown. Plain data: the app's dashboard draws them, and the build
 * writes them into the page's static frame, so that they are on screen before the app has started.
 */
export const dashboardItems: readonly DashboardItem[] = [
  { topic: 'subtraction', title: 'Addition and Subtraction', subtitle: 'Column addition and subtraction worksheets', path: '/tab/subtraction', thumbnail: new URL('../assets/thumb-addsub.svg', import.meta.url).href },
  { topic: 'multiplication', title: 'Multiplication', subtitle: 'Mental multiplication and column multiplication worksheets', path: '/tab/multiplication', thumbnail: new URL('../assets/thumb-multiplication.svg', import.meta.url).href },
  { topic: 'division', title: 'Division', subtitle: 'Mental division and long division worksheets', path: '/tab/division', thumbnail: new URL('../assets/thumb-division.svg', import.meta.url).href },
  { topic: 'fractions', title: 'Fractions', subtitle: 'Simplification, Addition, Subtraction, Multiplication and Division', path: '/tab/fractions', thumbnail: new URL('../assets/thumb-fractions.svg', import.meta.url).href },
  { topic: 'dec-perc', title: 'Decimals and Percentage', subtitle: 'Addition, Subtraction, Multiplication, Division and Conversion', path: '/tab/dec-perc', thumbnail: new URL('../assets/thumb-decimals.svg', import.meta.url).href },
  { topic: 'number-systems', title: 'Number Systems', subtitle: 'Factors and Placeholders', path: '/tab/number-systems', thumbnail: new URL('../assets/thumb-number-systems.svg', import.meta.url).href },
  { topic: 'addition', title: 'Equations', subtitle: 'Addition and Subtraction equations', path: '/tab/addition', thumbnail: new URL('../assets/thumb-equations.svg', import.meta.url).href },
];
