/*
 * Exercises the Node adapter against real local resources: a WebSocket server, an HTTP server and
 * a temporary site folder, with no outside network needed. The HTTP server and the folder are
 * shared by the tests, set up once before them and removed after them. The life cycle and sound
 * tests use no real time; they start the platform on a manual clock and step it, so their counts
 * and times are exact. These two also touch the global loop, which they reset first.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { resetLoop } from '../core/loop';
import { startPlatform } from '../display/stageRoot';
import { HeadlessAdapter } from './HeadlessAdapter';
import { readPictureHeader } from './pictureHeader';

/**
 * Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known only
 * once listening has begun, hence the promise.
 */
function listen(server: Server): Promise<number> {
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)));
}

function png(w: number, h: number, alphaAt: (x: number, y: number) => number): Uint8Array {
  const p = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) p.data[(y * w + x) * 4 + 3] = alphaAt(x, y);
  return new Uint8Array(PNG.sync.write(p));
}

let http: Server;
let httpBase = '';
let root = '';

beforeAll(async () => {
  http = createServer((req, res) => {
    if (req.url === '/echo' && req.method === 'POST') {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => res.end(JSON.stringify({ got: body, type: req.headers['content-type'] })));
    } else if (req.url?.startsWith('/files/a.bin')) {
      res.end(Buffer.from([1, 2, 3]));
    } else {
      res.statusCode = 404;
      res.end('missing');
    }
  });
  httpBase = `http://127.0.0.1:${await listen(http)}`;
  root = await mkdtemp(join(tmpdir(), 'site-'));
  await mkdir(join(root, 'resource'), { recursive: true });
  // These bytes differ from the 1, 2, 3 served over HTTP, so a test can tell which source
  // answered.
  await writeFile(join(root, 'resource', 'com.bin'), Buffer.from([9, 8, 7]));
  await writeFile(
    join(root, 'resource', 'pic.png'),
    png(2, 1, (x) => (x === 0 ? 255 : 0)),
  );
});

afterAll(async () => {
  http.close();
  await rm(root, { recursive: true, force: true });
});

describe('HeadlessAdapter sockets', () => {
  it('exchanges binary frames with a local ws server', async () => {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((ok) => wss.once('listening', ok));
    wss.on('connection', (ws) => ws.on('message', (data) => ws.send(data, { binary: true })));
    const port = (wss.address() as AddressInfo).port;
    const a = new HeadlessAdapter();
    const sock = a.openSocket(`ws://127.0.0.1:${port}`);
    // Nothing has been awaited since the socket was made, so the connection cannot have opened yet
    // and sending must throw.
    expect(() => sock.send(new Uint8Array([1]))).toThrow(/not open/);
    const got = await new Promise<Uint8Array>((ok, fail) => {
      // The handlers are set in the same turn as the socket's creation, before any network event
      // can arrive, so neither the opening nor an error is missed.
      sock.onOpen = () => sock.send(new Uint8Array([0, 0, 0, 6, 0, 1, 0, 101]));
      sock.onData = ok;
      sock.onError = fail;
    });
    expect(got).toBeInstanceOf(Uint8Array);
    expect([...got]).toEqual([0, 0, 0, 6, 0, 1, 0, 101]);
    const reason = await new Promise<string>((ok) => {
      sock.onClose = ok;
      sock.close();
    });
    expect(reason).toMatch(/^close/);
    await new Promise((ok) => wss.close(ok));
  });

  it('reports a refused connection as an error', async () => {
    const a = new HeadlessAdapter();
    const server = createServer();
    const port = await listen(server);
    // Listening and then closing yields a port that was just free, so the connection attempt meets
    // no listener.
    await new Promise((ok) => server.close(ok));
    const sock = a.openSocket(`ws://127.0.0.1:${port}`);
    const err = await new Promise<string>((ok) => (sock.onError = ok));
    expect(err).toMatch(/ECONNREFUSED/);
  });
});

describe('HeadlessAdapter http and files', () => {
  it('posts a form body and answers the reply text', async () => {
    const a = new HeadlessAdapter();
    const text = await new Promise<string | undefined>((ok, fail) =>
      a.http(
        {
          url: `${httpBase}/echo`,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body: 'a=1&b=%E5%8F%A4',
        },
        (err, t) => (err ? fail(new Error(err)) : ok(t)),
      ),
    );
    expect(JSON.parse(text!)).toEqual({
      got: 'a=1&b=%E5%8F%A4',
      type: 'application/x-www-form-urlencoded;charset=UTF-8',
    });
  });

  it.each([
    ['a missing page', '/nothing', 'HTTP 404'],
    ['an unreachable host', 'http://127.0.0.1:1/x', /fetch failed|ECONNREFUSED/],
  ])('answers an error for %s', async (_what, path, expected) => {
    const a = new HeadlessAdapter();
    const url = path.startsWith('http') ? path : `${httpBase}${path}`;
    const err = await new Promise<string | null>((ok) => a.http({ url, method: 'GET', headers: {} }, (e) => ok(e)));
    // The unreachable case accepts two wordings, since fetch may report its general failure or the
    // underlying cause.
    expect(err).toMatch(expected);
  });

  it('reads site files from a local root, without the query', async () => {
    const a = new HeadlessAdapter({ siteRoot: root });
    expect([...(await a.fetchBytes('resource/com.bin?v=123'))]).toEqual([9, 8, 7]);
    expect([...(await a.fetchBytes('/resource/com.bin'))]).toEqual([9, 8, 7]);
  });

  it.each(['../secret.txt', 'resource/../../x', '%2e%2e/x', '/../../etc/passwd'])(
    'refuses %s outside the root',
    async (url) => {
      // The root is the subfolder, so even the parent temporary folder is off limits. The message
      // is checked because a file that is merely absent would also reject; this one shows that the
      // path was refused before any read.
      const a = new HeadlessAdapter({ siteRoot: join(root, 'resource') });
      await expect(a.fetchBytes(url)).rejects.toThrow(/outside the site root/);
    },
  );

  it('reads site files from an http base', async () => {
    // The base has no trailing slash. The adapter adds one before resolving, otherwise the
    // relative address would replace "files" instead of going below it.
    const a = new HeadlessAdapter({ siteRoot: `${httpBase}/files` });
    expect([...(await a.fetchBytes('a.bin?v=1'))]).toEqual([1, 2, 3]);
    await expect(a.fetchBytes('b.bin')).rejects.toThrow(/HTTP 404/);
  });
});

describe('HeadlessAdapter pictures, text and life cycle', () => {
  it('decodes a PNG with its alpha mask', async () => {
    const a = new HeadlessAdapter({ siteRoot: root });
    const tex = await a.decodePicture(await a.fetchBytes('resource/pic.png'));
    expect([tex.width, tex.height]).toEqual([2, 1]);
    expect([tex.alphaAt(0, 0), tex.alphaAt(1, 0)]).toEqual([255, 0]);
  });

  it('reads the size of a JPEG from its header and refuses what is no picture', async () => {
    // SOI, an APP0 segment, then a baseline frame header of 300 x 200
    const jpeg = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0xc8, 0x01, 0x2c, 0x03,
    ]);
    // The frame header stores height before width: 0x00c8 is 200 and 0x012c is 300.
    expect(readPictureHeader(jpeg)).toEqual({ format: 'jpeg', width: 300, height: 200 });
    const a = new HeadlessAdapter();
    // The data stops soon after the size, so decoding succeeds only because the header is enough.
    // With no pixels read there is no alpha mask.
    const tex = await a.decodePicture(jpeg);
    expect([tex.width, tex.height, tex.alphaMask]).toEqual([300, 200, null]);
    await expect(a.decodePicture(new Uint8Array([1, 2, 3]))).rejects.toThrow(/not a picture/);
  });

  it('estimates text widths', () => {
    const a = new HeadlessAdapter();
    expect(a.measureText('abc', 'my', 20)).toBeCloseTo(36);
    // The expected widths fit 0.6 of the size for a Latin letter and the full size for a wide
    // character: 3 × 12 = 36 above, and 2 × 20 + 12 = 52 here.
    expect(a.measureText('古董a', 'my', 20)).toBeCloseTo(52);
  });

  it('pauses frames while time goes on and resumes them', () => {
    // The loop is global, and the frame counts and time checked below are absolute, so they need a
    // fresh one.
    resetLoop();
    const a = new HeadlessAdapter({ query: { zkLang: 'en' }, viewWidth: 1125, viewHeight: 2436 });
    const { stage, loop } = startPlatform(a);
    const seen: string[] = [];
    a.lifeCycle.onPause(() => seen.push('pause'));
    a.lifeCycle.onResume(() => seen.push('resume'));
    // The width is the narrow side: 1125 / 640 is about 1.758, and 2436 divided by that gives
    // 1385.81.
    expect(stage.stageHeight).toBeCloseTo(1385.81, 2);
    a.clock.frames(2);
    a.pause();
    // Time moves while the clock is held, but no frame runs, so the count stays at 2.
    a.clock.advance(5000);
    expect(loop.frameCount).toBe(2);
    a.resume();
    a.clock.frames(1);
    expect(seen).toEqual(['pause', 'resume']);
    expect(loop.frameCount).toBe(3);
    expect(a.renderCount).toBe(3);
    // The first frame after resuming takes in the 5000 ms spent paused, on top of three frames of
    // 1000 / 60 ms.
    expect(loop.time).toBeCloseTo(5000 + (3 * 1000) / 60, 6);
    expect(a.queryOptions()).toEqual({ zkLang: 'en' });
    a.setViewSize(640, 1136);
    expect(stage.stageHeight).toBe(1136);
  });

  it('ends a played sound after its loops on the loop timers; a stopped one never ends', async () => {
    resetLoop();
    const a = new HeadlessAdapter({ soundMs: 100 });
    startPlatform(a);
    const sound = await a.audio.decode(new Uint8Array([1]));
    const ended: string[] = [];
    // Two loops of 100 ms end at 200 ms, between the checks at 190 and 210.
    const once = a.audio.play(sound, 2, 1);
    once.onEnded = () => ended.push('once');
    const stopped = a.audio.play(sound, 1, 1);
    stopped.onEnded = () => ended.push('stopped');
    // Stopping clears the timer that would have fired at 100 ms, so the empty list at 190 already
    // proves it.
    stopped.stop();
    // Zero loops means endless play: no timer is set, so the callback is not called.
    a.audio.play(sound, 0, 1).onEnded = () => ended.push('forever');
    a.clock.advance(190);
    expect(ended).toEqual([]);
    a.clock.advance(20);
    expect(ended).toEqual(['once']);
  });
});
