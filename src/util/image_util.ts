/** Fix-ups of picture addresses from the service. */
export class MImageUtils {
  /** Gives a scheme-relative address ("//host/pic.png") the secure scheme; addresses with a scheme stay as they are. */
  static magesProcessor(url: string): string {
    return url.includes('https:') || url.includes('http:') ? url : `https:${url}`;
  }
}
