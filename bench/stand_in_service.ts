// The sample service as a real HTTP service on this machine, for measuring a
// production build the way a phone meets it: the app and its service on separate
// origins, every answer crossing the network with CORS, pictures on the app's host.
//
//   vite-node bench/stand_in_service.ts -- --port 9402 --pictures http://127.0.0.1:9401
//
// It answers through the very handlers the sample build and the tests use.
import { createServer, type IncomingMessage } from 'node:http';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { port: { type: 'string' }, pictures: { type: 'string' } },
  allowPositionals: true,
});
const port = Number(values.port ?? 9402);

// Seeds name their pictures under the page's own origin; here that is the app's host.
const picturesOrigin = new URL(values.pictures ?? 'http://127.0.0.1:9401').origin;
Object.defineProperty(globalThis, 'location', {
  value: new URL(picturesOrigin + '/'),
  configurable: true,
});

const [{ getResponse }, { handlers }, { SAMPLE_BASE_URL }] = await Promise.all([
  import('msw'),
  import('../sample/handlers'),
  import('../src/config_defaults'),
]);

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

const server = createServer((incoming, outgoing) => {
  void (async () => {
    if (incoming.method === 'OPTIONS') {
      outgoing.writeHead(204, CORS).end();
      return;
    }
    // The handlers answer under the sample address; the path is the service path.
    const url = new URL((incoming.url ?? '/').replace(/^\/+/, ''), SAMPLE_BASE_URL);
    const headers = new Headers();
    for (const [name, value] of Object.entries(incoming.headers)) {
      if (typeof value === 'string') headers.set(name, value);
    }
    const method = incoming.method ?? 'GET';
    const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(incoming));
    const answer = await getResponse(handlers, new Request(url, { method, headers, body }));
    if (!answer) {
      outgoing.writeHead(404, CORS).end();
      return;
    }
    const bytes = Buffer.from(await answer.arrayBuffer());
    outgoing.writeHead(answer.status, {
      ...CORS,
      'Content-Type': answer.headers.get('Content-Type') ?? 'application/json;charset=UTF-8',
    });
    outgoing.end(bytes);
  })().catch((error: unknown) => {
    console.error(error);
    if (!outgoing.headersSent) outgoing.writeHead(500, CORS);
    outgoing.end();
  });
});

server.listen(port, '127.0.0.1', () => {
  // The bench waits for this line before it starts measuring.
  console.log(`stand-in service at http://127.0.0.1:${port}/`);
});
