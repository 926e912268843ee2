// A real HTTP server on 127.0.0.1 for screen tests. `connect()` points the
// transport at it through Node's own http module (the fetch of the screen test
// environment opens no socket) and returns the function that undoes it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureTransport, type FetchLike } from '@/services/transport';

export interface ReceivedCall {
  /** Path posted, e.g. "/requestDetails/". */
  path: string;
  /** The body exactly as received. */
  body: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string | undefined>;
}

export interface Reply {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as is (wins over `json`). */
  text?: string;
  /** The reply waits until this settles. */
  hold?: Promise<unknown>;
}

export type Responder = (call: ReceivedCall) => Reply | Promise<Reply>;

export interface LocalService {
  url: string;
  /** Every call received, in order. */
  received: ReceivedCall[];
  /** Sets how the server answers from now on. */
  answer(responder: Responder): void;
  /** Points the transport at the server; returns the function that undoes it. */
  connect(): () => void;
  close(): Promise<void>;
}

const httpFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: Object.fromEntries(init.headers) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, text: async () => text });
        });
        response.on('error', reject);
      },
    );
    init.signal.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.on('error', reject);
    request.end(init.body);
  });

function headersOf(req: http.IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export async function startLocalService(
  responder: Responder = () => ({ json: {} }),
): Promise<LocalService> {
  let current = responder;
  const received: ReceivedCall[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const call: ReceivedCall = {
        path: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        headers: headersOf(req),
      };
      received.push(call);
      try {
        const reply = await current(call);
        if (reply.hold) await reply.hold.catch(() => undefined);
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.text ?? JSON.stringify(reply.json ?? {}));
      } catch {
        res.destroy();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    received,
    answer(next) {
      current = next;
    },
    connect() {
      return configureTransport({ fetch: httpFetch, baseUrl: url, production: false });
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
