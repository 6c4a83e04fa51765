/** The absolute address of a path of the app, under its own origin and the base it is served from. */
export function appAddress(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`, window.location.origin).href;
}
