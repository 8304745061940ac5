// The endless grid's scroll benchmark (e2e/home_scroll_perf.spec.ts) on what a phone gets: a
// production build for a real service, with the stand-in service answering. Run against the
// sample build instead, every picture would pass through the sample service's worker and
// its handlers on the page's main thread, work that no phone ever does.
import { buildForStandIn, runPerfSpec } from './stand_in.mjs';

buildForStandIn();
await runPerfSpec('home_scroll_perf');
