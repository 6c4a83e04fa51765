/**
 * A ranked table of path patterns such as `/tab/stats/:type`. A `:name` segment takes any one segment of the
 * path, handed back decoded (as written when it is not valid percent-encoding); every other segment matches
 * only itself, with case. A path may end with one slash more than its pattern. Where several patterns fit a
 * path, the one with more fixed segments wins; between equals, the one whose fixed segments come first, then
 * the earlier row.
 */
export interface PathMatch<T> {
  value: T;
  params: Readonly<Partial<Record<string, string>>>;
}

interface Row<T> {
  value: T;
  /** Each segment's fixed text, or null for a parameter. */
  fixed: (string | null)[];
  names: string[];
}

/** Orders rows so that the first one to fit a path is the one that wins it. */
function byRank<T>(a: Row<T>, b: Row<T>): number {
  const count = (row: Row<T>) => row.fixed.filter((segment) => segment !== null).length;
  if (count(a) !== count(b)) return count(b) - count(a);
  for (let i = 0; i < Math.min(a.fixed.length, b.fixed.length); i++) {
    const aFixed = a.fixed[i] !== null;
    if (aFixed !== (b.fixed[i] !== null)) return aFixed ? -1 : 1;
  }
  return 0;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The matcher of a table of `[pattern, value]` rows: the winning row's value and parameters, or null. */
export function pathTable<T>(rows: readonly (readonly [pattern: string, value: T])[]): (path: string) => PathMatch<T> | null {
  const ranked = rows
    .map(([pattern, value]): Row<T> => {
      const segments = pattern.split('/').slice(1);
      return {
        value,
        fixed: segments.map((s) => (s.startsWith(':') ? null : s)),
        names: segments.map((s) => (s.startsWith(':') ? s.slice(1) : '')),
      };
    })
    .sort(byRank);

  return (path) => {
    if (!path.startsWith('/')) return null;
    const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
    const segments = trimmed.split('/').slice(1);
    if (segments.includes('')) return null;
    const row = ranked.find((r) => r.fixed.length === segments.length && r.fixed.every((f, i) => f === null || f === segments[i]));
    if (!row) return null;
    const params: Record<string, string> = {};
    row.names.forEach((name, i) => {
      if (row.fixed[i] === null) params[name] = decoded(segments[i] as string);
    });
    return { value: row.value, params };
  };
}
