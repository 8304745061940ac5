// The endless grid's scroll benchmark (e2e/home_scroll_perf.spec.ts) on what a phone gets: a
// production build for a real service, with the stand-in service answering. Run against the
// sample build instead, every picture would pass through the sample service's worker and
// its handlers on the page's main thread, work that no phone ever does.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { buildForStandIn, startStandIn } from './stand_in.mjs';

buildForStandIn();
const served = await startStandIn();
let status = 1;
try {
  // Not spawnSync: the app is served from this very process.
  const run = spawn('npx', ['playwright', 'test', 'home_scroll_perf', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, PERF: '1', BENCH_URL: served.url },
  });
  [status] = await once(run, 'exit');
} finally {
  await served.close();
}
process.exit(status);
