import { menuPaths, type Topic } from '../content/index';

export interface DashboardItem {
  topic: Topic;
  title: string;
  subtitle: string;
  path: string;
  /** The address of the topic's picture. */
  thumbnail: string;
}

/**
 * The dashboard's seven topics, in the order shown, each leading to its menu. Plain data: the app's dashboard
 * draws them, and the build writes them into the page's static frame, so that they are on screen before the app
 * has started.
 */
export const dashboardItems: readonly DashboardItem[] = (
  [
    { topic: 'addition-subtraction', title: 'Addition and Subtraction', subtitle: 'Column addition and subtraction worksheets', thumbnail: new URL('../assets/thumb-addsub.svg', import.meta.url).href },
    { topic: 'multiplication', title: 'Multiplication', subtitle: 'Mental multiplication and column multiplication worksheets', thumbnail: new URL('../assets/thumb-multiplication.svg', import.meta.url).href },
    { topic: 'division', title: 'Division', subtitle: 'Mental division and long division worksheets', thumbnail: new URL('../assets/thumb-division.svg', import.meta.url).href },
    { topic: 'fractions', title: 'Fractions', subtitle: 'Simplification, Addition, Subtraction, Multiplication and Division', thumbnail: new URL('../assets/thumb-fractions.svg', import.meta.url).href },
    { topic: 'dec-perc', title: 'Decimals and Percentage', subtitle: 'Addition, Subtraction, Multiplication, Division and Conversion', thumbnail: new URL('../assets/thumb-decimals.svg', import.meta.url).href },
    { topic: 'number-systems', title: 'Number Systems', subtitle: 'Factors and Placeholders', thumbnail: new URL('../assets/thumb-number-systems.svg', import.meta.url).href },
    { topic: 'equations', title: 'Equations', subtitle: 'Addition and Subtraction equations', thumbnail: new URL('../assets/thumb-equations.svg', import.meta.url).href },
  ] satisfies Omit<DashboardItem, 'path'>[]
).map((item) => ({ ...item, path: menuPaths[item.topic] }));

/** The dashboard's last item, after the topics: a sheet of the class, by its code. */
export const classSheetItem = { title: 'Class sheet', path: '/tab/class-code' } as const;
