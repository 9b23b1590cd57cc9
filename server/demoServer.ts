/**
 * Demo media server: the two API routes the app reads, the sample media files and, optionally,
 * the built web app, all on one origin. Used by `npm run demo`, by the unit tests and by the
 * browser tests.
 */
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import compression from 'compression';
import { generate } from 'selfsigned';
import serveStatic from 'serve-static';

import { catalogueItems, itemOfTheDay, loadCatalogue, type MediaItem } from './catalogue';

export { dayNumber, itemOfTheDay } from './catalogue';
export type { MediaItem } from './catalogue';

export interface DemoServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
  /** Folder of the built web app, served for every path that is not API or media. */
  webRoot?: string;
  /** Serve over https with a self-signed certificate made at start-up. */
  https?: boolean;
  /** Origin put in front of media paths (default: scheme, host and bound port of this server). */
  publicOrigin?: string;
  /** Repeat the catalogue up to this many items (captions numbered). */
  itemCount?: number;
  /** A raw JSON value sent for /list instead of the catalogue. */
  listReply?: unknown;
  /** Delay before /list answers, in milliseconds. */
  listDelayMs?: number;
  /** HTTP status of /list replies (default 200). */
  listStatus?: number;
  /** Clock used to choose the item of the day (default: the system clock). */
  now?: () => Date;
  /** Folder of the media files (default: server/media). */
  mediaRoot?: string;
}

export interface DemoServer {
  url: string;
  port: number;
  /** PEM of the self-signed certificate in https mode, for clients that should trust it. */
  certificate?: string;
  close(): Promise<void>;
  /** Replace the /list reply; `undefined` goes back to the catalogue. */
  setListReply(value: unknown): void;
  setListDelay(ms: number): void;
  setListStatus(status: number): void;
}

const API_VERSION = 'v1';
const DEFAULT_MEDIA_ROOT = path.join(__dirname, 'media');

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A year: the longest caching that browsers honour. */
const LONG_LIVED = 'public, max-age=31536000, immutable';

/**
 * Whether a file of the built app has its content's hash in its name (`entry-<hash>.js`,
 * `font.<hash>.ttf`): such a file never changes, so it may be kept as long as a browser likes.
 * Every other file (the page itself, the worker, the icon) is checked with the server each time.
 */
export function isHashedFile(filePath: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(filePath));
}

function webCacheHeaders(res: http.ServerResponse, filePath: string): void {
  res.setHeader('cache-control', isHashedFile(filePath) ? LONG_LIVED : 'no-cache');
}

/*
 * Text (scripts, the page, JSON) is sent compressed, brotli or gzip as the client accepts;
 * pictures and videos, compressed already, are sent as they are.
 */
const compressText = compression() as unknown as (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  next: (err?: unknown) => void,
) => void;

function corsHeaders(res: http.ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, HEAD, OPTIONS');
  res.setHeader('access-control-expose-headers', 'content-length, content-range, accept-ranges');
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.statusCode = status;
  corsHeaders(res);
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.setHeader('content-length', String(body.length));
  res.setHeader('cache-control', 'no-store');
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function sendText(res: http.ServerResponse, status: number, text: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.statusCode = status;
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.setHeader('content-length', String(Buffer.byteLength(text)));
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * The decoded path of a request, or null when it is malformed or tries to leave the served
 * folders (dot segments, backslashes, NUL bytes, encoded slashes).
 */
export function safePathname(rawUrl: string): string | null {
  const raw = rawUrl.split('?', 1)[0] ?? '';
  if (!raw.startsWith('/') || /%2f|%5c/i.test(raw)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return decoded;
}

function hasExtension(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return last.includes('.');
}

function originFor(scheme: string, host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `${scheme}://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

async function makeCertificate(host: string): Promise<{ key: string; cert: string }> {
  const altNames: { type: 2 | 7; value?: string; ip?: string }[] = [
    { type: 2, value: 'localhost' },
    { type: 7, ip: '127.0.0.1' },
    { type: 7, ip: '::1' },
  ];
  if (/^[\d.]+$/.test(host) || host.includes(':')) {
    if (!altNames.some((name) => name.ip === host)) altNames.push({ type: 7, ip: host });
  } else if (host !== 'localhost') {
    altNames.push({ type: 2, value: host });
  }
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const scheme = options.https ? 'https' : 'http';
  const now = options.now ?? (() => new Date());
  const catalogue = loadCatalogue();
  let listReply = options.listReply;
  let listDelayMs = options.listDelayMs ?? 0;
  let listStatus = options.listStatus ?? 200;
  let origin = options.publicOrigin ?? '';

  const mediaRoot = path.resolve(options.mediaRoot ?? DEFAULT_MEDIA_ROOT);
  const mediaFiles = serveStatic(mediaRoot, {
    fallthrough: false,
    index: false,
    redirect: false,
    setHeaders: (res) => corsHeaders(res),
  });
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No index.html in the web app folder ${webRoot}`);
  }
  const webFiles = webRoot
    ? serveStatic(webRoot, { index: ['index.html'], redirect: false, setHeaders: webCacheHeaders })
    : null;

  const timers = new Set<NodeJS.Timeout>();
  const items = (): MediaItem[] => catalogueItems(catalogue, origin, options.itemCount);

  const answerList = (res: http.ServerResponse): void => {
    const reply = listReply === undefined ? { data: items() } : listReply;
    const status = listStatus;
    if (listDelayMs <= 0) {
      sendJson(res, status, reply);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) sendJson(res, status, reply);
    }, listDelayMs);
    timers.add(timer);
  };

  const serveFrom = (
    files: ReturnType<typeof serveStatic>,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    urlPath: string,
    onMissing: () => void,
  ): void => {
    req.url = urlPath;
    files(req, res, (err?: unknown) => {
      const status = (err as { status?: number; statusCode?: number } | undefined)?.status;
      if (err === undefined || status === 404) onMissing();
      else sendText(res, typeof status === 'number' ? status : 500, 'Request refused');
    });
  };

  const handle: Handler = (req, res) => {
    const rawUrl = req.url ?? '/';
    const pathname = safePathname(rawUrl);
    if (pathname === null) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    if (req.method === 'OPTIONS') {
      corsHeaders(res);
      res.statusCode = 204;
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD, OPTIONS');
      sendText(res, 405, 'Method not allowed');
      return;
    }

    if (pathname === '/list' || pathname === '/dayNotification') {
      const version = new URL(rawUrl, 'http://demo.invalid').searchParams.get('v');
      if (version !== API_VERSION) {
        sendJson(res, 400, { error: `Unsupported API version: ${version ?? '(none)'}` });
      } else if (pathname === '/list') {
        answerList(res);
      } else {
        const all = items();
        if (all.length === 0) sendJson(res, 404, { error: 'No media items' });
        else sendJson(res, 200, itemOfTheDay(all, now()));
      }
      return;
    }

    if (pathname === '/media' || pathname.startsWith('/media/')) {
      const inner = pathname.slice('/media'.length).split('/').map(encodeURIComponent).join('/');
      serveFrom(mediaFiles, req, res, inner || '/', () => sendText(res, 404, 'Not found'));
      return;
    }

    if (!webFiles) {
      sendText(res, 404, 'Not found');
      return;
    }
    serveFrom(webFiles, req, res, rawUrl, () => {
      if (hasExtension(pathname)) sendText(res, 404, 'Not found');
      else serveFrom(webFiles, req, res, '/index.html', () => sendText(res, 404, 'Not found'));
    });
  };

  const guarded: Handler = (req, res) => {
    const fail = (err: unknown): void => {
      console.error('demo server:', err);
      sendText(res, 500, 'Internal error');
    };
    try {
      compressText(req, res, (err?: unknown) => {
        if (err) fail(err);
        else handle(req, res);
      });
    } catch (err) {
      fail(err);
    }
  };
  const tls = options.https ? await makeCertificate(host) : undefined;
  const server = tls ? https.createServer(tls, guarded) : http.createServer(guarded);

  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  if (!origin) origin = originFor(scheme, host, port);

  return {
    url: originFor(scheme, host, port),
    port,
    certificate: tls?.cert,
    setListReply: (value) => {
      listReply = value;
    },
    setListDelay: (ms) => {
      listDelayMs = ms;
    },
    setListStatus: (status) => {
      listStatus = status;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        for (const socket of sockets) socket.destroy();
        sockets.clear();
      }),
  };
}
