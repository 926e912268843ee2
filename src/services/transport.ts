// The one way the app calls the service: a JSON POST with the app key and the
// signed-in user's Basic credentials, limited to 20 seconds over the whole
// exchange. Every failure completes as `{error: true, message, kind}` after a notice
// (none for the calls of a background read).
import { getStore } from '@/store';

import { getSubUrl } from './endpoints';
import { markReply } from './lastReply';
import { log, logPlainError } from './log';
import { showNotice } from './notice';
import { settings } from './settings';

/**
 * What went wrong: no connection or a dropped one, no time left, a refused
 * user, an error status without JSON, a reply that is not JSON, a setting.
 */
export type FailureKind = 'network' | 'timeout' | 'unauthorized' | 'http' | 'not-json' | 'config';

export interface ServiceFailure {
  error: true;
  message: string;
  kind: FailureKind;
}

/** The parsed reply, or the failure record. */
export type ServiceResult<T = unknown> = T | ServiceFailure;

export const TIMED_OUT_MESSAGE = 'Request timed out. Please try again.';
export const FAILED_MESSAGE = 'Something went wrong...';
export const UNAUTHORIZED_MESSAGE = 'Unauthorized user';
export const TIME_LIMIT_MS = 20_000;

/**
 * A send that timed out or lost its connection may still have reached the
 * service: only a fresh query tells whether it was stored.
 */
export function outcomeUnknown(result: unknown): boolean {
  return isFailure(result) && (result.kind === 'timeout' || result.kind === 'network');
}

export function isFailure(result: unknown): result is ServiceFailure {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { error?: unknown }).error === true &&
    typeof (result as { message?: unknown }).message === 'string'
  );
}

// ---------------------------------------------------------------------------
// Configuration (injectable for tests)

export interface ReplyLike {
  status: number;
  text(): Promise<string>;
}

export interface RequestInitLike {
  method: 'POST';
  headers: [string, string][];
  body: string;
  signal: AbortSignal;
}

export type FetchLike = (url: string, init: RequestInitLike) => Promise<ReplyLike>;

export interface TransportConfig {
  fetch: FetchLike;
  AbortController: new () => AbortController;
  timeoutMs: number;
  baseUrl: string;
  appKey: string;
  /** A production build refuses a BASE_URL that is neither HTTPS nor loopback. */
  production: boolean;
  /** The Base64 credentials of the signed-in user, read at each call. */
  credentials: () => string | undefined;
}

function storeCredentials(): string | undefined {
  const userData: unknown = getStore().getState().AuthReducer.userData;
  if (typeof userData !== 'object' || userData === null) return undefined;
  const credentials = (userData as { base64Credentials?: unknown }).base64Credentials;
  return typeof credentials === 'string' ? credentials : undefined;
}

function defaults(): TransportConfig {
  return {
    fetch: (url, init) => globalThis.fetch(url, init),
    AbortController: globalThis.AbortController,
    timeoutMs: TIME_LIMIT_MS,
    baseUrl: settings.BASE_URL,
    appKey: settings.APP_KEY,
    production: process.env.NODE_ENV === 'production',
    credentials: storeCredentials,
  };
}

let config: TransportConfig = defaults();

/** Overrides parts of the transport (tests); returns a function restoring the previous ones. */
export function configureTransport(overrides: Partial<TransportConfig>): () => void {
  const previous = config;
  config = { ...config, ...overrides };
  return () => {
    config = previous;
  };
}

// ---------------------------------------------------------------------------
// Origin rules

export interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port?: string;
  /** scheme://host[:port] without a trailing "/". */
  text: string;
}

const ORIGIN = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::([0-9]{1,5}))?\/?$/;

/** Reads an origin (scheme, host, optional port, nothing else), or undefined. */
export function parseOrigin(value: string): Origin | undefined {
  const match = ORIGIN.exec(value.trim());
  if (!match) return undefined;
  const [, scheme, host, port] = match;
  if (scheme === undefined || host === undefined) return undefined;
  const text = `${scheme}://${host}${port !== undefined ? `:${port}` : ''}`;
  return { scheme: scheme as 'http' | 'https', host: host.toLowerCase(), port, text };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function isLanHost(host: string): boolean {
  if (host.endsWith('.local')) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (v4) {
    const a = Number(v4[1]);
    const b = Number(v4[2]);
    return (
      a === 10 ||
      (a === 192 && b === 168) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 169 && b === 254)
    );
  }
  return /^\[f[cd][0-9a-f]{2}:/.test(host) || /^\[fe[89ab][0-9a-f]:/.test(host);
}

/** The URL posted: the origin and the path, without ":443" for a local origin with its own port. */
export function postUrl(origin: Origin, path: string): string {
  const local = isLoopbackHost(origin.host) || isLanHost(origin.host);
  const effective =
    origin.port !== undefined && local && path.startsWith(':443')
      ? path.slice(':443'.length)
      : path;
  return origin.text + effective;
}

/** Why the configured origin cannot be used, or undefined when it can. */
export function originRefusal(baseUrl: string, production: boolean): string | undefined {
  const origin = parseOrigin(baseUrl);
  if (!origin) return `BASE_URL is not an origin: ${baseUrl}`;
  if (production && origin.scheme !== 'https' && !isLoopbackHost(origin.host)) {
    return `BASE_URL must be an HTTPS origin in a production build: ${origin.text}`;
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// postMethod

// Above zero while calls that show no notice of their failure are being started.
let quietStarts = 0;

/**
 * Runs `start`; the calls it posts before its first wait show no notice when they
 * fail (background reads: their caller decides what a failure means).
 */
export function withoutNotices<T>(start: () => T): T {
  quietStarts += 1;
  try {
    return start();
  } finally {
    quietStarts -= 1;
  }
}

function failure(message: string, kind: FailureKind, noticed: boolean): ServiceFailure {
  if (noticed) showNotice(message, 'error');
  return { error: true, message, kind };
}

/**
 * Posts the JSON text `body` to the endpoint `name`. Always completes: with the
 * JSON value of a reply below status 500, or with the failure record.
 */
export async function postMethod<T = unknown>(
  name: string,
  body: string,
): Promise<ServiceResult<T>> {
  const current = config;
  const noticed = quietStarts === 0;
  const fail = (message: string, kind: FailureKind) => failure(message, kind, noticed);
  const credentials = current.credentials();

  const refusal = originRefusal(current.baseUrl, current.production);
  const origin = parseOrigin(current.baseUrl);
  if (refusal !== undefined || origin === undefined) {
    logPlainError('api service Post Error:', refusal);
    return fail(FAILED_MESSAGE, 'config');
  }

  const headers: [string, string][] = [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['app-key', current.appKey],
  ];
  if (credentials !== undefined) headers.push(['Authorization', `Basic ${credentials}`]);

  const url = postUrl(origin, getSubUrl(name));
  let timedOut = false;
  let controller: AbortController | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let status: number | undefined;
  // True once the whole reply body has arrived.
  let received = false;

  try {
    controller = new current.AbortController();
    const abort = controller;
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, current.timeoutMs);

    const reply = await current.fetch(url, {
      method: 'POST',
      headers,
      body,
      signal: controller.signal,
    });
    status = reply.status;
    log('response:-', `${reply.status} ${url}`);
    const text = await reply.text();
    clearTimeout(timer);
    if (timedOut) throw new Error('aborted at the time limit');
    received = true;
    // A server error fails the exchange, whatever its body says.
    if (status >= 500) throw new Error(`HTTP status ${status}`);
    const value = JSON.parse(text) as T;
    if (status >= 200 && status < 300) markReply();
    return value;
  } catch (failure) {
    if (timer !== undefined) clearTimeout(timer);
    if (timedOut) return fail(TIMED_OUT_MESSAGE, 'timeout');
    logPlainError('api service Post Error:', failure);
    if (status === 401) return fail(UNAUTHORIZED_MESSAGE, 'unauthorized');
    if (!received || status === undefined) return fail(FAILED_MESSAGE, 'network');
    return fail(FAILED_MESSAGE, status >= 200 && status < 300 ? 'not-json' : 'http');
  }
}
