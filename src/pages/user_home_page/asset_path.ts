/**
 * The address of a picture of the app's own assets. The design names them "assets/x/y.png";
 * this build draws them as SVG under the same base name.
 */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/\.png$/, '.svg')}`;
}
