// A stand-in service on 127.0.0.1 for tests of the service layer: records every
// request as received and answers from a handler the test sets. Run the test in
// ./src/test/node-fetch-environment.js so that Node's own fetch is reachable.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureTransport, type FetchLike } from '@/services/transport';

export interface ReceivedRequest {
  path: string;
  body: string;
  headers: http.IncomingHttpHeaders;
}

export interface Answer {
  status?: number;
  /** A value sent as JSON, or a text sent as it is. */
  json?: unknown;
  text?: string;
}

export type Answerer = (request: ReceivedRequest) => Answer;

export interface NodeService {
  received: ReceivedRequest[];
  answer: (answerer: Answerer) => void;
  /** Points the transport at this service; returns the undo. */
  connect: () => () => void;
  close: () => Promise<void>;
}

const outer = globalThis as unknown as {
  nodeFetch?: FetchLike;
  NodeAbortController?: new () => AbortController;
};

export async function startNodeService(): Promise<NodeService> {
  const fetch = outer.nodeFetch;
  const AbortController = outer.NodeAbortController;
  if (!fetch || !AbortController) throw new Error('run this test in node-fetch-environment.js');
  const received: ReceivedRequest[] = [];
  let answerer: Answerer = () => ({ json: {} });
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const request = { path: req.url ?? '', body, headers: req.headers };
      received.push(request);
      const { status = 200, json, text } = answerer(request);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text ?? JSON.stringify(json));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    received,
    answer: (next) => {
      answerer = next;
    },
    connect: () =>
      configureTransport({ fetch, AbortController, baseUrl, production: false, timeoutMs: 2_000 }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
