import { offerUpdate } from './store';
import { switches } from './switches';

/** The failures a browser test can ask for in the address: `?sampleFail=<path>[:http|:network]`. */
const KINDS: Record<string, (path: string) => void> = {
  envelope: (path) => switches.envelopeError(path),
  http: (path) => switches.httpError(path),
  network: (path) => switches.networkError(path),
};

/**
 * Arms the failure switches named in the page's query, so an end-to-end test can make the
 * next answer of a path fail. Each `sampleFail` value arms one answer; the kind defaults to
 * an envelope error. Only the sample service reads it.
 */
export function armFailuresFromQuery(search: string): void {
  // `?sampleUpdate=optional|forced` makes the version check offer an update.
  const update = new URLSearchParams(search).get('sampleUpdate');
  if (update === 'optional' || update === 'forced') offerUpdate(update);
  // `?sampleHtml=<html>` makes the agreements and goods descriptions carry that HTML.
  const html = new URLSearchParams(search).get('sampleHtml');
  if (html !== null) {
    for (const path of ['index/getProtocolServe', 'index/getProtocolPrivacy'])
      switches.wrongType(path, '', html, 50);
    switches.wrongType('app/goods/getGoodsInfo', 'details', html, 50);
  }
  for (const value of new URLSearchParams(search).getAll('sampleFail')) {
    const at = value.lastIndexOf(':');
    const kind = at > 0 ? value.slice(at + 1) : 'envelope';
    const arm = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
    if (arm) arm(at > 0 ? value.slice(0, at) : value);
    else console.warn(`sampleFail: unknown kind "${kind}"`);
  }
}
