import { http } from 'msw';
import { api } from '../../sample/envelope';
import { server } from '../../sample/node';
import { deferred } from './deferred';

/**
 * Holds every POST to `path` back, before the service (and any recorder or switch set up
 * earlier) sees it, until the returned function is called. A test checks what the screen
 * shows while the answer is on its way, however fast or slow the machine is.
 */
export function holdRequests(path: string): () => void {
  const { promise: released, resolve: release } = deferred();
  server.use(
    http.post(api(path), async () => {
      await released;
      return undefined;
    }),
  );
  return release;
}
