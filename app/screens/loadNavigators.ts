/** The navigators' own bundle; tests stand in with a plain require, as jest runs no import(). */
export function loadNavigators(): Promise<typeof import('./GameNavigators')> {
  return import('./GameNavigators');
}
