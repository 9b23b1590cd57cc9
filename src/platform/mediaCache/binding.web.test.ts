/**
 * @jest-environment node
 */
import { MemoryCaches } from '../../testing/memoryCaches';
import { KEPT_CACHE, mediaCache } from './binding.web';
import { KEPT_BYTES_LIMIT } from './index';

/**
 * The addresses are absolute because the cache lists its keys as full URLs; the record is kept
 * under an address of its own beside the pictures.
 */
const ORIGIN = 'https://grinlet.example';
const RECORD = `${ORIGIN}/.kept-media/record.json`;
const picture = (name: string) => `${ORIGIN}/media/${name}`;

let storage: MemoryCaches;
/**
 * The addresses fetched so far, in order; a test empties the list to see just the downloads of its
 * next step.
 */
let downloads: string[];
/** The size each picture's reply says it has. */
let sizes: Record<string, number>;

beforeEach(() => {
  storage = new MemoryCaches(ORIGIN);
  downloads = [];
  sizes = {};
  // The node environment has no page, so the tests supply the globals. They are set anew before
  // each test, which also undoes a test that takes `caches` away.
  Object.assign(globalThis, {
    caches: storage,
    window: { location: new URL('/', ORIGIN) },
    fetch: jest.fn(async (address: string) => {
      downloads.push(address);
      if (address.includes('missing')) return new Response('Not found', { status: 404 });
      // The declared length is 10 bytes unless a test sets another, and it need not match the real
      // body. This lets a test near the size limit do without a huge reply.
      const length = String(sizes[address] ?? 10);
      return new Response(`bytes of ${address}`, { headers: { 'content-length': length } });
    }),
  });
});

/**
 * Sorted, so that the comparisons do not depend on the order in which entries were stored.
 */
const keptAddresses = async () =>
  (await (await storage.open(KEPT_CACHE)).keys()).map((key) => key.url).sort();

describe('the browser’s kept media', () => {
  it('keeps the pictures and the record, and reads the record back', async () => {
    await mediaCache.keep('{"list":1}', [picture('a.jpg'), picture('b.jpg')]);
    expect(await keptAddresses()).toEqual([RECORD, picture('a.jpg'), picture('b.jpg')].sort());
    await expect(mediaCache.readRecord()).resolves.toBe('{"list":1}');
  });

  it('replaces the last list: its pictures that the new one lacks go, the others are not fetched again', async () => {
    await mediaCache.keep('one', [picture('a.jpg'), picture('b.jpg')]);
    downloads = [];
    await mediaCache.keep('two', [picture('b.jpg'), picture('c.jpg')]);
    // b.jpg was kept with the first list, so only c.jpg is downloaded, while a.jpg has to go.
    expect(downloads).toEqual([picture('c.jpg')]);
    expect(await keptAddresses()).toEqual([RECORD, picture('b.jpg'), picture('c.jpg')].sort());
    await expect(mediaCache.readRecord()).resolves.toBe('two');
  });

  it('keeps pictures only up to its size limit', async () => {
    // The first picture leaves 5 bytes below the limit and the second needs 10, so the second is
    // left out; the record is still kept.
    sizes = { [picture('big.jpg')]: KEPT_BYTES_LIMIT - 5, [picture('more.jpg')]: 10 };
    await mediaCache.keep('list', [picture('big.jpg'), picture('more.jpg')]);
    expect(await keptAddresses()).toEqual([RECORD, picture('big.jpg')].sort());
  });

  it('keeps the list without a picture that cannot be fetched', async () => {
    // The missing picture comes first, which shows that its 404 reply neither stops the pictures
    // after it nor is itself stored.
    await mediaCache.keep('list', [picture('missing.jpg'), picture('a.jpg')]);
    expect(await keptAddresses()).toEqual([RECORD, picture('a.jpg')].sort());
  });

  it('keeps nothing, not even the last list, where the storage is full', async () => {
    await mediaCache.keep('old', [picture('old.jpg')]);
    // Set after the first list was kept, so there is an old record and picture to lose when the
    // next write fails.
    (await storage.open(KEPT_CACHE)).full = true;
    await expect(mediaCache.keep('new', [picture('a.jpg')])).rejects.toThrow('quota');
    await expect(mediaCache.readRecord()).resolves.toBeUndefined();
    expect(await keptAddresses()).toEqual([]);
  });

  it('reads nothing and keeps nothing where there is no Cache Storage', async () => {
    // Without the storage, reading and clearing resolve quietly, but `keep` must reject so that
    // the caller learns nothing was kept.
    Object.assign(globalThis, { caches: undefined });
    await expect(mediaCache.readRecord()).resolves.toBeUndefined();
    await expect(mediaCache.keep('list', [])).rejects.toThrow('Cache Storage');
    await expect(mediaCache.clear()).resolves.toBeUndefined();
  });
});
