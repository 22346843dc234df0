/*
 * Checks fetchBytesHttp against a stubbed global fetch: the reply body comes back as bytes, and
 * the request carries the expected options. The stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchBytesHttp } from './httpFetch';

afterEach(() => vi.unstubAllGlobals());

describe('fetchBytesHttp', () => {
  it('reads files as anonymous CORS loads: no page credentials to another origin', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    expect(await fetchBytesHttp('https://heads.example/a.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetch).toHaveBeenCalledWith('https://heads.example/a.jpg', { mode: 'cors', credentials: 'same-origin' });
  });
});
