import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { ApiError, errorBody, invalidArgument, statusForHttp, unimplemented } from './errors';
import {
  BodyTooLarge,
  checkQuery,
  decodeSegment,
  isLoopbackOrigin,
  loopbackBindAddress,
  parseJson,
  readBody,
  sendJson,
} from './http';
import { databaseName, DEFAULT_DATABASE, documentName, parseDocumentPath } from './paths';
import { parseBatchGet, parseCommit } from './requests';
import { applyWrites, type DocumentStore, type StoredDocument } from './store';
import { compareInstants, formatTimestamp, type Instant, instantFromMillis } from './timestamps';
import { decodeFields, encodeFields, type Fields, type PlainFields } from './values';
import { normalizeFields } from './wire';

export type Fault =
  | { readonly kind: 'none' }
  /** Requests are taken but never answered, until stop() closes their sockets. */
  | { readonly kind: 'hang' }
  | { readonly kind: 'http'; readonly status: number; readonly message?: string };

export type RequestRecord = { readonly method: string; readonly path: string };

/** How many of the latest requests the server remembers; older ones are only counted. */
export const REQUEST_LOG_SIZE = 1000;

export type ContentServerOptions = {
  /** 0 picks any free port. */
  readonly port?: number;
  /** Loopback only: 127.x.x.x, ::1 or localhost. */
  readonly host?: string;
  readonly log?: (line: string) => void;
  /** Milliseconds since the epoch, for commit and read times. */
  readonly now?: () => number;
  /** Browser origins allowed besides loopback ones, e.g. "http://192.168.1.5:8081". */
  readonly allowedOrigins?: readonly string[];
  /** Largest request body accepted. */
  readonly maxBodyBytes?: number;
};

export type ContentServer = {
  readonly port: number;
  readonly host: string;
  /** "127.0.0.1:PORT", the form FIRESTORE_EMULATOR_HOST takes. */
  readonly emulatorHost: string;
  stop(): Promise<void>;
  /** Stores plain JS data, encoded as Firestore values and checked as a commit would be. */
  setDocument(projectId: string, path: string, data: Record<string, unknown>): void;
  /** Stores an already encoded value map as it stands, unchecked, to stand in for a damaged document. */
  setRawFields(projectId: string, path: string, fields: Record<string, unknown>): void;
  getDocument(projectId: string, path: string): PlainFields | undefined;
  deleteDocument(projectId: string, path: string): void;
  setFault(fault: Fault): void;
  /** The latest requests, oldest first, at most REQUEST_LOG_SIZE of them. */
  readonly requests: readonly RequestRecord[];
  /** Every request taken since the server started. */
  readonly requestCount: number;
};

const DEFAULT_MAX_BODY_BYTES = 2 * 1024 * 1024;

/**
 * The latest requests in a fixed-size ring, so memory stays bounded and each request costs the
 * same however many came before.
 */
function createRequestLog(size: number) {
  const ring: RequestRecord[] = [];
  let total = 0;
  return {
    add(record: RequestRecord): void {
      ring[total % size] = record;
      total += 1;
    },
    latest(): readonly RequestRecord[] {
      if (total <= size) return ring.slice();
      const start = total % size;
      return [...ring.slice(start), ...ring.slice(0, start)];
    },
    count: (): number => total,
  };
}

/**
 * The request target as a URL on this server. Only origin-form targets ("/v1/...") are served;
 * anything else, or one with an empty path segment ("//"), is refused as a bad request.
 */
function parseTarget(target: string | undefined): URL | ApiError {
  const text = target ?? '/';
  if (!text.startsWith('/')) return invalidArgument('The request target is not a path');
  let url: URL;
  try {
    url = new URL(`http://content-server${text}`);
  } catch {
    return invalidArgument('The request target is not a valid URL');
  }
  // Checked as parsed: a backslash counts as a slash in an http URL.
  if (url.pathname.includes('//')) {
    return invalidArgument(`Path "${url.pathname}" has an empty segment`);
  }
  return url;
}

function answerUnexpected(
  res: ServerResponse,
  error: unknown,
  log: ((line: string) => void) | undefined,
): void {
  try {
    log?.(`internal error: ${(error as Error)?.stack ?? String(error)}`);
  } catch {
    // A failing log must not keep the answer back.
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  try {
    sendJson(res, 500, errorBody(500, 'INTERNAL', 'Internal error'));
  } catch {
    res.destroy();
  }
}

/** A Firestore REST server for development and tests: one in-memory database per project id. */
export function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const requestedHost = options.host ?? '127.0.0.1';
  const bindAddress = loopbackBindAddress(requestedHost);
  if (!bindAddress) {
    return Promise.reject(
      new Error(
        `Refusing to listen on "${requestedHost}": the content server binds loopback addresses only`,
      ),
    );
  }
  const now = options.now ?? Date.now;
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const extraOrigins = new Set(options.allowedOrigins ?? []);

  let documents: DocumentStore = new Map();
  let fault: Fault = { kind: 'none' };
  const requestLog = createRequestLog(REQUEST_LOG_SIZE);
  let lastCommit: Instant = { seconds: 0, nanos: 0 };

  /** Now, never before the last commit, so reads and commits stay ordered under any clock. */
  const readTime = (): Instant => {
    const clock = instantFromMillis(now());
    return compareInstants(clock, lastCommit) >= 0 ? clock : lastCommit;
  };

  /** Commit times move forward by at least a microsecond, Firestore's precision. */
  const nextCommitTime = (): Instant => {
    const clock = instantFromMillis(now());
    if (compareInstants(clock, lastCommit) > 0) return clock;
    const nanos = lastCommit.nanos + 1000;
    return nanos >= 1e9
      ? { seconds: lastCommit.seconds + 1, nanos: nanos - 1e9 }
      : { seconds: lastCommit.seconds, nanos };
  };

  const commit = (
    writes: Parameters<typeof applyWrites>[1],
  ): { commitTime: Instant; results: ReturnType<typeof applyWrites>['results'] } => {
    const commitTime = nextCommitTime();
    const outcome = applyWrites(documents, writes, commitTime);
    documents = outcome.store;
    lastCommit = commitTime;
    return { commitTime, results: outcome.results };
  };

  const documentJson = (name: string, stored: StoredDocument) => ({
    name,
    ...(Object.keys(stored.fields).length > 0 && { fields: stored.fields }),
    createTime: formatTimestamp(stored.createTime),
    updateTime: formatTimestamp(stored.updateTime),
  });

  const batchGet = (body: unknown, database: string) => {
    const names = parseBatchGet(body, database);
    const time = formatTimestamp(readTime());
    return names.map((name) => {
      const stored = documents.get(name);
      return stored
        ? { found: documentJson(name, stored), readTime: time }
        : { missing: name, readTime: time };
    });
  };

  const commitRequest = (body: unknown, database: string) => {
    const { commitTime, results } = commit(parseCommit(body, database));
    return { writeResults: results, commitTime: formatTimestamp(commitTime) };
  };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const segments = url.pathname.split('/').slice(1);
    const [version, projects, projectSegment, databases, databaseSegment, resource, ...rest] =
      segments;
    if (
      version !== 'v1' ||
      projects !== 'projects' ||
      databases !== 'databases' ||
      !projectSegment ||
      !databaseSegment
    ) {
      throw new ApiError(
        'NOT_FOUND',
        `Unknown URL ${url.pathname}: this server answers /v1/projects/{project}/databases/(default)/documents...`,
      );
    }
    const project = decodeSegment(projectSegment);
    const databaseId = decodeSegment(databaseSegment);
    if (databaseId !== DEFAULT_DATABASE) {
      throw new ApiError(
        'NOT_FOUND',
        `The database ${databaseId} does not exist for project ${project}`,
      );
    }
    const database = databaseName(project);
    checkQuery(url.searchParams);
    if (resource === 'documents:batchGet' || resource === 'documents:commit') {
      if (rest.length > 0 || req.method !== 'POST')
        throw new ApiError('NOT_FOUND', `${req.method} ${url.pathname} is not a method; use POST`);
      const body = parseJson(await readBody(req, maxBodyBytes));
      sendJson(
        res,
        200,
        resource === 'documents:batchGet'
          ? batchGet(body, database)
          : commitRequest(body, database),
      );
      return;
    }
    if (
      resource !== 'documents' ||
      rest.length === 0 ||
      rest.some((segment) => segment.includes(':'))
    ) {
      const method = [resource, ...rest].join('/');
      throw unimplemented(
        `${req.method} ${method || '(database)'} is not supported by this content server; it serves documents:batchGet, documents:commit and GET documents/{path}`,
      );
    }
    const path = rest.map(decodeSegment).join('/');
    if (req.method !== 'GET') {
      throw unimplemented(
        `${req.method} on documents/${path} is not supported by this content server; write with documents:commit`,
      );
    }
    if (rest.length % 2 !== 0)
      throw unimplemented('Listing a collection is not supported by this content server');
    parseDocumentPath(path);
    const name = `${database}/documents/${path}`;
    const stored = documents.get(name);
    if (!stored) throw new ApiError('NOT_FOUND', `Document "${name}" not found.`);
    sendJson(res, 200, documentJson(name, stored));
  };

  const corsHeaders = (req: IncomingMessage): Record<string, string> | undefined => {
    const origin = req.headers.origin;
    if (origin === undefined) return { 'Access-Control-Allow-Origin': '*' };
    if (!isLoopbackOrigin(origin) && !extraOrigins.has(origin)) return undefined;
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const target = parseTarget(req.url);
    const path = target instanceof URL ? target.pathname : ((req.url ?? '').split('?', 1)[0] ?? '');
    // The query holds the client's API key: keep it out of logs.
    requestLog.add({ method, path });
    options.log?.(`${method} ${path}`);

    const cors = corsHeaders(req);
    if (!cors) {
      // Any web page can send simple requests to loopback; only loopback pages may use this server.
      sendJson(
        res,
        403,
        errorBody(403, 'PERMISSION_DENIED', `Origin ${req.headers.origin} is not allowed`),
      );
      return;
    }
    Object.entries(cors).forEach(([header, value]) => res.setHeader(header, value));

    if (!(target instanceof URL)) {
      sendJson(res, target.httpStatus, target.toBody());
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (fault.kind === 'hang') return;
    if (fault.kind === 'http') {
      sendJson(
        res,
        fault.status,
        errorBody(
          fault.status,
          statusForHttp(fault.status),
          fault.message ?? `Injected fault: HTTP ${fault.status}`,
        ),
      );
      return;
    }
    try {
      await route(req, res, target);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        sendJson(res, 400, errorBody(400, 'INVALID_ARGUMENT', error.message));
      } else if (error instanceof ApiError) {
        sendJson(res, error.httpStatus, error.toBody());
      } else {
        options.log?.(`internal error: ${(error as Error).stack ?? String(error)}`);
        sendJson(
          res,
          500,
          errorBody(500, 'INTERNAL', `Internal error: ${(error as Error).message}`),
        );
      }
    }
  };

  // Whatever a request does, it gets an answer and the server keeps serving the next one.
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => answerUnexpected(res, error, options.log));
  });
  server.on('clientError', (error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy(error);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, bindAddress, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const hostForUrl = bindAddress.includes(':') ? `[${bindAddress}]` : bindAddress;
      let stopping: Promise<void> | undefined;

      const storeRaw = (projectId: string, path: string, fields: Fields): void => {
        commit([{ kind: 'update', name: documentName(projectId, path), fields }]);
      };

      resolve({
        port,
        host: bindAddress,
        emulatorHost: `${hostForUrl}:${port}`,
        stop: () => {
          stopping ??= new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
          return stopping;
        },
        setDocument: (projectId, path, data) =>
          storeRaw(projectId, path, normalizeFields(encodeFields(data), path)),
        setRawFields: (projectId, path, fields) => {
          // Bypasses the checks a commit makes, so damaged documents can be served as they stand.
          const name = documentName(projectId, path);
          const createTime = documents.get(name)?.createTime;
          const commitTime = nextCommitTime();
          const stored: StoredDocument = {
            fields: structuredClone(fields) as Fields,
            createTime: createTime ?? commitTime,
            updateTime: commitTime,
          };
          documents = new Map(documents).set(name, stored);
          lastCommit = commitTime;
        },
        getDocument: (projectId, path) => {
          const stored = documents.get(documentName(projectId, path));
          return stored && decodeFields(stored.fields);
        },
        deleteDocument: (projectId, path) => {
          commit([{ kind: 'delete', name: documentName(projectId, path) }]);
        },
        setFault: (next) => {
          if (
            next.kind === 'http' &&
            !(Number.isInteger(next.status) && next.status >= 400 && next.status <= 599)
          ) {
            throw new RangeError(`A fault needs an error status (400-599), got ${next.status}`);
          }
          fault = next;
        },
        get requests() {
          return requestLog.latest();
        },
        get requestCount() {
          return requestLog.count();
        },
      });
    });
  });
}
