/**
 * Pictures of the sample catalogue are files of this app's own build. The service
 * sends full addresses, so seeds name them under the page's own origin (where the
 * build serves `public/`).
 */
const origin =
  typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';

export function assetUrl(path: string): string {
  return `${origin}${path}`;
}
