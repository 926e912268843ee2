// The simulator's data at benchmark sizes: open requests of one terminal, as the
// service's reply text.
import http from 'node:http';

import { demoUsers } from '../../simulator/seed';
import { DEFAULT_APP_KEY, startSimulator } from '../../simulator/server';

/** The demo user with the one terminal (DDL). */
export const BENCH_USER = demoUsers({}).find((u) => u.userId.startsWith('amit.verma'))!;
export const BENCH_LOCATION = 'DDL';
/** The simulator spreads its generated requests over this many terminals. */
export const TERMINALS = 4;

export function post(url: string, body: unknown, user = BENCH_USER): Promise<string> {
  const credentials = Buffer.from(`${user.userId}:${user.password}`).toString('base64');
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'app-key': DEFAULT_APP_KEY,
          Authorization: `Basic ${credentials}`,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/**
 * The `requestDetails` reply of the bench terminal with exactly `count` open
 * requests (the simulator generates `count` per terminal; the list is cut to `count`).
 */
export async function availableReply(count: number): Promise<string> {
  const sim = await startSimulator({ port: 0, extraOpenRequests: count * TERMINALS });
  try {
    const text = await post(`${sim.url}/requestDetails/`, { location: BENCH_LOCATION });
    const reply = JSON.parse(text) as { RequestDtls: unknown[] };
    reply.RequestDtls = reply.RequestDtls.slice(0, count);
    return JSON.stringify(reply);
  } finally {
    await sim.close();
  }
}
