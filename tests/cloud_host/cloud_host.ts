import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cloudErrorCode } from '../../src/platform/cloud/cloud_values.ts';
import { DOWNLOAD_ORIGIN } from '../../src/platform/cloud/memory/memory_blob_bucket.ts';
import { CLIENT_HEADER, CLIENT_ID, ROOM_NAME, type RoomRequest } from '../../src/platform/cloud/room/room_protocol.ts';
import { CloudRoom, sseSink } from './cloud_room.ts';
import { CONTROL_COMMANDS } from './room_control_commands.ts';
import { PAGE_BYTE_METHODS, PAGE_METHODS, type PageCall } from './room_page_methods.ts';

/** The shared memory cloud of the browser tests: one memory backend per room, served on loopback only. */
export interface CloudHost {
  readonly url: string;
  readonly port: number;
  /** The room's state, for a test that runs the host in its own process. */
  room(name: string): CloudRoom | null;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 256 * 1024 * 1024;
// Pages get download addresses of the production shape; the test build fetches them from the room's `/v0/b/…`.
const BUCKET_ORIGIN = DOWNLOAD_ORIGIN;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': `content-type, range, ${CLIENT_HEADER}`,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-expose-headers': 'content-length, content-range, accept-ranges',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpFailure(413, 'invalid-argument', 'request too large');
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpFailure(400, 'invalid-argument', 'the body is not JSON');
  }
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store', ...corsHeaders(req) });
  res.end(JSON.stringify(body));
}

/** A CloudError reaches the page with its code; a malformed request is refused; anything else stays "internal". */
function sendFailure(req: IncomingMessage, res: ServerResponse, e: unknown): void {
  if (e instanceof HttpFailure) return sendJson(req, res, e.status, { error: { code: e.code, message: e.message } });
  const code = cloudErrorCode(e);
  if (code) return sendJson(req, res, 409, { error: { code, message: e instanceof Error ? e.message : code } });
  if (e instanceof TypeError || e instanceof SyntaxError) return sendJson(req, res, 400, { error: { code: 'invalid-argument', message: e.message } });
  sendJson(req, res, 500, { error: { code: 'internal', message: 'internal' } });
}

function openEventStream(req: IncomingMessage, res: ServerResponse): ReturnType<typeof sseSink> {
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive', ...corsHeaders(req) });
  res.write(': open\n\n');
  return sseSink(res);
}

function asRequest(body: unknown): RoomRequest {
  const r = body as Partial<RoomRequest> | null;
  if (typeof r !== 'object' || r === null || typeof r.service !== 'string' || typeof r.method !== 'string' || !Array.isArray(r.args)) {
    throw new HttpFailure(400, 'invalid-argument', 'a request needs service, method and args');
  }
  return r as RoomRequest;
}

/** Serves an object by its download address's token, with byte ranges so a video element can seek. */
function serveObject(req: IncomingMessage, res: ServerResponse, room: CloudRoom, bucketUrl: string): void {
  const path = room.backend.storage.pathOfUrl(bucketUrl);
  const object = path === null ? null : room.backend.storage.object(path);
  if (!object) throw new HttpFailure(404, 'object-not-found', 'no such object');
  const total = object.bytes.length;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { 'content-type': object.contentType, 'accept-ranges': 'bytes', 'cache-control': 'no-store', ...corsHeaders(req) };
  if (range && total > 0 && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
    if (start > end || start >= total) {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${total}` });
      res.end();
      return;
    }
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${total}`, 'content-length': String(end - start + 1) });
    res.end(Buffer.from(object.bytes.subarray(start, end + 1)));
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': String(total) });
  res.end(Buffer.from(object.bytes));
}

/** The rooms of a host; a test that stops and starts the host again hands them over so they outlive the stop. */
export interface CloudRooms {
  readonly live: Map<string, CloudRoom>;
  /** Rooms a test has thrown away: a page still running in one gets no new room under its name. */
  readonly ended: Set<string>;
}

export function newCloudRooms(): CloudRooms {
  return { live: new Map(), ended: new Set() };
}

export function startCloudHost(
  options: { port?: number; rooms?: CloudRooms; keepRoomsOnClose?: boolean; /** Off only for tests of the forwarding itself. */ enforceRules?: boolean } = {},
): Promise<CloudHost> {
  const registry = options.rooms ?? newCloudRooms();
  const enforceRules = options.enforceRules ?? true;
  const rooms = registry.live;
  let origin = '';

  function pageCall(room: CloudRoom, req: IncomingMessage, args: readonly unknown[]): PageCall {
    const client = req.headers[CLIENT_HEADER];
    if (typeof client !== 'string' || !CLIENT_ID.test(client)) throw new HttpFailure(400, 'invalid-argument', 'a page request names its phone');
    const roomOrigin = `${origin}/rooms/${room.name}`;
    return {
      room,
      session: room.session(client),
      args,
      // As the real store gives them, so that the rules take them; a page maps them to this host only to fetch.
      pageUrl: (url) => url,
      bucketUrl: (url) => (url.startsWith(`${roomOrigin}/`) ? BUCKET_ORIGIN + url.slice(roomOrigin.length) : url),
    };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://host');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (url.pathname === '/health') return sendJson(req, res, 200, { ok: true });
    const match = /^\/rooms\/([^/]*)(\/.*)?$/.exec(url.pathname);
    if (!match) throw new HttpFailure(404, 'not-found', 'no such address');
    const name = decodeURIComponent(match[1]!);
    if (!ROOM_NAME.test(name)) throw new HttpFailure(400, 'invalid-argument', 'a room name is 1 to 64 letters, digits, "-" or "_"');
    const rest = match[2] ?? '';

    // The test's own requests.
    if (rest === '' && req.method === 'PUT') {
      if (rooms.has(name) || registry.ended.has(name)) throw new HttpFailure(409, 'already-exists', `the room ${name} is in use`);
      rooms.set(name, new CloudRoom(name, enforceRules && url.searchParams.get('rules') !== 'off'));
      return sendJson(req, res, 201, { room: name });
    }
    if (rest === '' && req.method === 'DELETE') {
      rooms.get(name)?.dispose();
      rooms.delete(name);
      registry.ended.add(name);
      return sendJson(req, res, 200, {});
    }
    if (rest.startsWith('/control')) {
      const room = rooms.get(name);
      if (!room) throw new HttpFailure(404, 'not-found', `no room ${name}`);
      if (rest === '/control/stream' && req.method === 'GET') {
        const stop = room.addControlStream(openEventStream(req, res));
        req.on('close', stop);
        return;
      }
      if (rest !== '/control' || req.method !== 'POST') throw new HttpFailure(404, 'not-found', 'no such address');
      const { command, args } = (await readJson(req)) as { command?: unknown; args?: unknown };
      const run = typeof command === 'string' && Object.hasOwn(CONTROL_COMMANDS, command) ? CONTROL_COMMANDS[command] : undefined;
      if (!run || !Array.isArray(args)) throw new HttpFailure(400, 'invalid-argument', `unknown command ${String(command)}`);
      return sendJson(req, res, 200, { result: (await run(room, args)) ?? null });
    }

    // A page's requests: a room opened by hand is made on first use.
    if (registry.ended.has(name)) throw new HttpFailure(410, 'not-found', `the room ${name} has ended`);
    let room = rooms.get(name);
    if (!room) {
      room = new CloudRoom(name, enforceRules);
      rooms.set(name, room);
    }
    if (!room.reachable) {
      req.socket.destroy();
      return;
    }
    const untrack = room.trackPageSocket(req.socket);
    res.on('close', untrack);
    if (rest.startsWith('/v0/b/') && req.method === 'GET') return serveObject(req, res, room, BUCKET_ORIGIN + rest + url.search);
    if (rest === '/stream' && req.method === 'GET') {
      const call = pageCall(room, req, []);
      const stop = room.addPageStream(call.session.client, openEventStream(req, res));
      req.on('close', stop);
      return;
    }
    if ((rest === '/call' || rest === '/bytes') && req.method === 'POST') {
      const request = asRequest(await readJson(req));
      const key = `${request.service}.${request.method}`;
      const call = pageCall(room, req, request.args);
      if (rest === '/call') {
        const method = Object.hasOwn(PAGE_METHODS, key) ? PAGE_METHODS[key] : undefined;
        if (!method) throw new HttpFailure(400, 'invalid-argument', `unknown request ${key}`);
        return sendJson(req, res, 200, await method(call));
      }
      const method = Object.hasOwn(PAGE_BYTE_METHODS, key) ? PAGE_BYTE_METHODS[key] : undefined;
      if (!method) throw new HttpFailure(400, 'invalid-argument', `unknown request ${key}`);
      const { bytes, contentType } = await method(call);
      if (res.destroyed) return;
      res.writeHead(200, { 'content-type': contentType, 'content-length': String(bytes.length), 'cache-control': 'no-store', ...corsHeaders(req) });
      res.end(Buffer.from(bytes));
      return;
    }
    throw new HttpFailure(404, 'not-found', 'no such address');
  }

  const server = createServer((req, res) => {
    // Loopback only, whatever interface the socket came in on.
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      req.socket.destroy();
      return;
    }
    handle(req, res).catch((e: unknown) => sendFailure(req, res, e));
  });
  // Longer than any client keeps an idle connection, so a client never sends on one the host is closing.
  server.keepAliveTimeout = 65_000;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      origin = `http://127.0.0.1:${port}`;
      resolve({
        url: origin,
        port,
        room: (name) => rooms.get(name) ?? null,
        close: () =>
          new Promise<void>((done) => {
            if (!options.keepRoomsOnClose) {
              for (const room of rooms.values()) room.dispose();
              rooms.clear();
            }
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
