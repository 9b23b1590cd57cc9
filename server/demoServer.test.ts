/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type DemoServer, isHashedFile, safePathname, startDemoServer } from './demoServer';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** GET with the path sent exactly as written (no normalisation of dot segments). */
function get(
  base: string,
  rawPath: string,
  options: { headers?: Record<string, string>; ca?: string } = {},
): Promise<Reply> {
  const url = new URL(base);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.request(
      {
        host: url.hostname,
        port: url.port,
        path: rawPath,
        headers: options.headers,
        ca: options.ca,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const json = (reply: Reply): unknown => JSON.parse(reply.body.toString('utf8'));
const mediaDir = path.join(__dirname, 'media');

let webRoot: string;
beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'grinlet-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>grinlet app</html>');
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1);');
  fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, HASHED_SCRIPT), BIG_SCRIPT);
});
const HASHED_SCRIPT = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `console.log(${i});`).join('\n');
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

describe('demo server over http', () => {
  let clock = new Date(2026, 0, 1, 12, 0);
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, webRoot, now: () => clock });
  });
  afterAll(() => server.close());
  afterEach(() => {
    server.setListReply(undefined);
    server.setListStatus(200);
  });

  test('the list holds the catalogue as UTF-8 JSON with CORS headers', async () => {
    const reply = await get(server.url, '/list?v=v1');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const { data } = json(reply) as { data: { Path: string; Image: unknown; Caption: string }[] };
    expect(data.length).toBeGreaterThanOrEqual(4);
    expect(data.map((item) => item.Caption)).toEqual(
      expect.arrayContaining(['Un caffè al volo', 'Élan du matin']),
    );
    expect(data.filter((item) => item.Image === false)).toHaveLength(1);
    for (const item of data) {
      expect(Object.keys(item).sort()).toEqual(['Caption', 'Image', 'Path']);
      expect(typeof item.Image).toBe('boolean');
      expect(item.Path.startsWith(`${server.url}/media/`)).toBe(true);
      const media = await get(server.url, new URL(item.Path).pathname);
      expect(media.status).toBe(200);
      expect(media.headers['content-type']).toMatch(item.Image ? /^image\// : /^video\/webm/);
      expect(media.headers['access-control-allow-origin']).toBe('*');
    }
  });

  test('media paths ignore the Host header of the request', async () => {
    const reply = await get(server.url, '/list?v=v1', { headers: { host: 'evil.example' } });
    const { data } = json(reply) as { data: { Path: string }[] };
    expect(data.every((item) => item.Path.startsWith(`${server.url}/media/`))).toBe(true);
  });

  test('the item of the day is one media item that follows the local date', async () => {
    const { data } = json(await get(server.url, '/list?v=v1')) as { data: unknown[] };
    const dayItem = async (date: Date): Promise<unknown> => {
      clock = date;
      const reply = await get(server.url, '/dayNotification?v=v1');
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      return json(reply);
    };
    const days = [];
    for (let day = 1; day <= data.length; day++) days.push(await dayItem(new Date(2026, 2, day)));
    // Each day of a catalogue-long stretch gets a different item, and every item comes up.
    expect(new Set(days.map((item) => JSON.stringify(item))).size).toBe(data.length);
    days.forEach((item) => expect(data).toContainEqual(item));
    // The choice depends on the date only, not on the time of day, and comes round again.
    expect(await dayItem(new Date(2026, 2, 1, 0, 1))).toEqual(
      await dayItem(new Date(2026, 2, 1, 23, 59)),
    );
    expect(await dayItem(new Date(2026, 2, 1 + data.length))).toEqual(days[0]);
  });

  test.each([
    ['another version', '/list?v=v2'],
    ['no version', '/list'],
    ['an empty version', '/dayNotification?v='],
    ['another version of the day item', '/dayNotification?v=V1'],
  ])('%s gets 400 with a JSON error', async (_, rawPath) => {
    const reply = await get(server.url, rawPath);
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(json(reply)).toEqual({ error: expect.any(String) });
  });

  test('a byte range of the video gets 206 with exactly that slice', async () => {
    const file = fs.readFileSync(path.join(mediaDir, 'bubbles.webm'));
    const reply = await get(server.url, '/media/bubbles.webm', {
      headers: { range: 'bytes=1000-1999' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes 1000-1999/${file.length}`);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.body.equals(file.subarray(1000, 2000))).toBe(true);
    const tail = await get(server.url, '/media/bubbles.webm', { headers: { range: 'bytes=-10' } });
    expect(tail.body.equals(file.subarray(file.length - 10))).toBe(true);
  });

  test.each([
    '/media/../catalogue.json',
    '/media/%2e%2e/catalogue.json',
    '/media/..%2fcatalogue.json',
    '/media/%2E%2E%5Ccatalogue.json',
    '/media/./../demoServer.ts',
    '/../server/catalogue.json',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/media/%00bubbles.webm',
  ])('the traversal attempt %s is refused', async (rawPath) => {
    const reply = await get(server.url, rawPath);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.toString()).not.toMatch(/Caption|root:|import /);
  });

  test.each([
    ['/', 200, '<html>grinlet app</html>'],
    ['/settings', 200, '<html>grinlet app</html>'],
    ['/info?x=1', 200, '<html>grinlet app</html>'],
    ['/app.js', 200, 'console.log(1);'],
    ['/missing.js', 404, 'Not found'],
    ['/media/missing.png', 404, 'Not found'],
  ])('the web app path %s gives %i', async (rawPath, status, text) => {
    const reply = await get(server.url, rawPath);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(text);
  });

  test.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ])(
    'scripts, the page and the list are sent %s-compressed when accepted',
    async (coding, unpack) => {
      const headers = { 'accept-encoding': `${coding}, identity` };
      const script = await get(server.url, `/${HASHED_SCRIPT}`, { headers });
      expect(script.headers['content-encoding']).toBe(coding);
      expect(script.headers.vary).toMatch(/accept-encoding/i);
      expect(script.body.length).toBeLessThan(BIG_SCRIPT.length / 4);
      expect(unpack(script.body).toString()).toBe(BIG_SCRIPT);
      const reply = { data: [], message: 'x'.repeat(4000) };
      server.setListReply(reply);
      const list = await get(server.url, '/list?v=v1', { headers });
      expect(list.headers['content-encoding']).toBe(coding);
      expect(JSON.parse(unpack(list.body).toString())).toEqual(reply);
      // Without the client's say-so everything goes as it is.
      const plain = await get(server.url, `/${HASHED_SCRIPT}`);
      expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([
        undefined,
        BIG_SCRIPT,
      ]);
    },
  );

  test('pictures and byte ranges of videos are sent as they are, whatever the client accepts', async () => {
    const headers = { 'accept-encoding': 'br, gzip' };
    const file = fs.readFileSync(path.join(mediaDir, 'bubbles.webm'));
    const range = await get(server.url, '/media/bubbles.webm', {
      headers: { ...headers, range: 'bytes=100-199' },
    });
    expect([range.status, range.headers['content-encoding']]).toEqual([206, undefined]);
    expect(range.body.equals(file.subarray(100, 200))).toBe(true);
    const { data } = json(await get(server.url, '/list?v=v1')) as { data: { Path: string }[] };
    const picture = await get(server.url, new URL(data[0]!.Path).pathname, { headers });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  test('hashed files are kept for a year, the page and unhashed files are checked each time', async () => {
    const hashed = await get(server.url, `/${HASHED_SCRIPT}`);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const rawPath of ['/', '/settings', '/app.js']) {
      expect((await get(server.url, rawPath)).headers['cache-control']).toBe('no-cache');
    }
    expect((await get(server.url, '/list?v=v1')).headers['cache-control']).toBe('no-store');
  });

  test('a raw list reply and status replace the catalogue until reset', async () => {
    server.setListReply({ data: [], message: 'Nothing today' });
    expect(json(await get(server.url, '/list?v=v1'))).toEqual({
      data: [],
      message: 'Nothing today',
    });
    server.setListReply([1, 2]);
    server.setListStatus(503);
    const failed = await get(server.url, '/list?v=v1');
    expect([failed.status, json(failed)]).toEqual([503, [1, 2]]);
    server.setListReply(undefined);
    server.setListStatus(200);
    expect(json(await get(server.url, '/list?v=v1'))).toHaveProperty('data.0.Caption');
  });
});

test.each([
  ['entry-0123456789abcdef0123456789abcdef.js', true],
  ['GrinletIcons.199c4f529debe73fe6705a66eb89d08a.ttf', true],
  ['assets/play_store_512.3608cb47f13645d774383d618a08b02e.png', true],
  ['index.html', false],
  ['notification-worker.js', false],
  ['favicon.ico', false],
  ['release-2026.js', false],
  ['0123456789abcdef0123456789abcdef', false],
])('%s counts as hashed: %s', (name, hashed) => {
  expect(isHashedFile(name)).toBe(hashed);
});

describe('demo server options', () => {
  test('itemCount repeats the catalogue with numbered captions', async () => {
    const server = await startDemoServer({ port: 0, itemCount: 12 });
    try {
      const { data } = json(await get(server.url, '/list?v=v1')) as { data: { Caption: string }[] };
      expect(data).toHaveLength(12);
      expect(data[0]!.Caption).toBe('Élan du matin 1');
      expect(data[11]!.Caption).toMatch(/ 12$/);
      expect(new Set(data.map((item) => item.Caption)).size).toBe(12);
    } finally {
      await server.close();
    }
  });

  test('publicOrigin is used for media paths and the list status option applies', async () => {
    const server = await startDemoServer({
      port: 0,
      publicOrigin: 'http://phone-lan.example:9000',
      listStatus: 500,
    });
    try {
      const reply = await get(server.url, '/list?v=v1');
      expect(reply.status).toBe(500);
      const { data } = json(reply) as { data: { Path: string }[] };
      expect(data[0]!.Path).toMatch(/^http:\/\/phone-lan\.example:9000\/media\//);
    } finally {
      await server.close();
    }
  });

  test('close frees the port even with a keep-alive connection open', async () => {
    const agent = new http.Agent({ keepAlive: true });
    const first = await startDemoServer({ port: 0 });
    await new Promise<void>((resolve, reject) =>
      http
        .get(`${first.url}/list?v=v1`, { agent }, (res) => {
          res.resume();
          res.on('end', resolve);
        })
        .on('error', reject),
    );
    await first.close();
    const second = await startDemoServer({ port: first.port });
    try {
      expect(second.port).toBe(first.port);
      expect((await get(second.url, '/list?v=v1')).status).toBe(200);
    } finally {
      agent.destroy();
      await second.close();
    }
  });

  test('https mode serves the API with a self-signed certificate for the host', async () => {
    const server = await startDemoServer({ port: 0, https: true });
    try {
      expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      expect(server.certificate).toContain('BEGIN CERTIFICATE');
      const reply = await get(server.url, '/list?v=v1', { ca: server.certificate });
      expect(reply.status).toBe(200);
      const { data } = json(reply) as { data: { Path: string }[] };
      expect(data[0]!.Path.startsWith(`${server.url}/media/`)).toBe(true);
      // Without trusting the certificate the handshake is refused.
      await expect(get(server.url, '/list?v=v1')).rejects.toThrow(/self[- ]signed/i);
    } finally {
      await server.close();
    }
  });

  test('a web root without index.html is refused at start-up', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'grinlet-empty-'));
    try {
      await expect(startDemoServer({ port: 0, webRoot: empty })).rejects.toThrow(/index\.html/);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

test.each([
  ['/media/a.png', '/media/a.png'],
  ['/caff%C3%A8.png?x=1', '/caffè.png'],
  ['/media/../x', null],
  ['/media/%2e%2E/x', null],
  ['/a%2Fb', null],
  ['/%E0%A4%A', null],
  ['relative', null],
])('safePathname(%s) is %s', (raw, expected) => {
  expect(safePathname(raw)).toBe(expected);
});
