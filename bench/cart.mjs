// The cart's benchmark (e2e/cart_perf.spec.ts) on what a phone gets: a production build for a
// real service, with the stand-in service answering, as the grid's scroll benchmark runs.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { buildForStandIn, startStandIn } from './stand_in.mjs';

// BENCH_NO_BUILD=1 measures the build already in dist-bench/ again (several runs of one build).
if (!process.env.BENCH_NO_BUILD) buildForStandIn();
const served = await startStandIn();
let status = 1;
try {
  // Not spawnSync: the app is served from this very process.
  const run = spawn('npx', ['playwright', 'test', 'cart_perf', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, PERF: '1', BENCH_URL: served.url },
  });
  [status] = await once(run, 'exit');
} finally {
  await served.close();
}
process.exit(status);
