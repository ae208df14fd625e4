/** HTTP plumbing for the content server: loopback checks, bodies, JSON answers, URL parts. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIPv4 } from 'node:net';

import { invalidArgument, unimplemented } from './errors';

const ALLOWED_QUERY = new Set(['key', 'alt', 'prettyPrint']);
const UNSUPPORTED_QUERY = new Set([
  'mask.fieldPaths',
  'transaction',
  'readTime',
  'showMissing',
  'pageSize',
  'pageToken',
]);

/**
 * Returns the literal address to listen on, or undefined for a host that is not loopback. Brackets
 * around ::1 are dropped, as a bind address has none.
 */
export function loopbackBindAddress(host: string): string | undefined {
  if (host === 'localhost') return '127.0.0.1';
  if (host === '::1' || host === '[::1]') return '::1';
  if (isIPv4(host) && host.startsWith('127.')) return host;
  return undefined;
}

/**
 * URL keeps the brackets of an IPv6 host, hence "[::1]". The isIPv4 test rules out names such as
 * 127.example.com, and text that is no URL, such as the origin "null", gives false.
 */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return (
      hostname === 'localhost' ||
      hostname === '[::1]' ||
      (isIPv4(hostname) && hostname.startsWith('127.'))
    );
  } catch {
    return false;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * A class of its own lets callers tell an oversized body from other read errors.
 */
export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const tooLarge = (): BodyTooLarge =>
      new BodyTooLarge(`Request payload size exceeds the limit: ${limit} bytes.`);
    // A declared length over the limit is refused before any data is read. A missing header counts
    // as 0 and leaves the decision to the running count below.
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Without the listener no more chunks are collected. A later end event has no effect,
        // since the promise is already rejected.
        req.removeAllListeners('data');
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the joined bytes, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJson(text: string): unknown {
  // An empty body counts as an empty object, so requests without one reach the ordinary member
  // checks.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch (error) {
    throw invalidArgument(`Invalid JSON payload received. ${(error as Error).message}`);
  }
}

/**
 * Known but unsupported parameters get UNIMPLEMENTED, and unknown ones INVALID_ARGUMENT. Only
 * names are checked here, not values.
 */
export function checkQuery(params: URLSearchParams): void {
  for (const key of params.keys()) {
    if (UNSUPPORTED_QUERY.has(key))
      throw unimplemented(`Query parameter "${key}" is not supported by this content server`);
    if (!ALLOWED_QUERY.has(key))
      throw invalidArgument(
        `Invalid JSON payload received. Unknown name "${key}": Cannot bind query parameter.`,
      );
  }
}

/**
 * decodeURIComponent throws URIError on input such as "%zz"; it becomes a 400 answer here.
 */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalidArgument(`Malformed percent-encoding in "${segment}"`);
  }
}
