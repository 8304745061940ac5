/** Text that is not what the reader expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Carries non-ASCII text (titles) through a query as its UTF-8 bytes. */
export class RouteConvertUtils {
  /** "提货区" -> "[230,143,144,232,180,167,229,140,186]". */
  static cnParamsEncode(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }

  /** The reverse of `cnParamsEncode`; throws `FormatError` for anything but a JSON array of UTF-8 bytes. */
  static cnParamsDecode(encoded: string): string {
    let bytes: unknown;
    try {
      bytes = JSON.parse(encoded);
    } catch {
      throw new FormatError(`not a JSON byte list: ${encoded}`);
    }
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new FormatError(`not a JSON byte list: ${encoded}`);
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes as number[]));
    } catch {
      throw new FormatError(`not UTF-8: ${encoded}`);
    }
  }
}
