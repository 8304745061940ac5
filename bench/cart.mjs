// The cart's benchmark (e2e/cart_perf.spec.ts) on what a phone gets: a production build for a
// real service, with the stand-in service answering, as the grid's scroll benchmark runs.
import { buildForStandIn, runPerfSpec } from './stand_in.mjs';

// BENCH_NO_BUILD=1 measures the build already in dist-bench/ again (several runs of one build).
if (!process.env.BENCH_NO_BUILD) buildForStandIn();
await runPerfSpec('cart_perf');
