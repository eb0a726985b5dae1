import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test as base } from './fixtures';

/**
 * A link between the browser and the stand-in that can lose an answer: the request reaches the service and is carried
 * out, then the browser's connection is closed before a byte of the answer, as when the network drops just after
 * the service stored a save.
 */
export interface LossyLink {
  /** "http://127.0.0.1:PORT": the app and its API as the browser reaches them through the link. */
  readonly url: string;
  /** The next `times` answers to `method` `path` (after "/prod-api/") are lost. */
  loseAnswer(path: string, method?: string, times?: number): void;
  close(): Promise<void>;
}

async function lossyLink(target: string): Promise<LossyLink> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const losses: { path: string; method: string; remaining: number }[] = [];

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const loss = losses.find((l) => l.remaining > 0 && l.method === req.method && path === `/prod-api/${l.path}`);
    if (loss) loss.remaining -= 1;
    const forward = request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers, agent },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          if (loss) {
            req.socket.destroy();
            return;
          }
          const body = Buffer.concat(chunks);
          const headers = { ...answer.headers, 'content-length': String(body.length) };
          delete headers['transfer-encoding'];
          delete headers.connection;
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(body);
        });
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  // Connections stay open between requests, as a browser keeps them: one it has used before carries the next request.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    loseAnswer(path, method = 'POST', times = 1) {
      losses.push({ path, method, remaining: times });
    },
    close() {
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        agent.destroy();
      });
    },
  };
}

/** The test whose browser reaches the stand-in through a `LossyLink` (`lossy`); relative addresses go through it. */
export const test = base.extend<{ lossy: LossyLink }>({
  lossy: async ({ standin }, use) => {
    const link = await lossyLink(standin.url);
    await use(link);
    await link.close();
  },
  baseURL: async ({ baseURL, lossy }, use) => {
    // The stand-in's own address (its fixture resets it first) stays behind the link.
    void baseURL;
    await use(lossy.url);
  },
});
