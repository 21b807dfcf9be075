import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkForUpdate } from './updateCheck';

const manifest = (fields: Record<string, unknown>) => ({
  versionName: '1.6.0',
  releaseNotes: 'Line one\nLine two',
  apkUrl: 'https://example.com/orvel.apk',
  ...fields,
});

function answer(body: string, status = 200) {
  return vi.fn(async () => new Response(body, { status }));
}

afterEach(() => vi.unstubAllGlobals());

describe('checkForUpdate', () => {
  it.each([
    ['a greater versionCode', manifest({ versionCode: 10 }), true],
    ['the same versionCode', manifest({ versionCode: 9 }), false],
    ['a lower versionCode', manifest({ versionCode: 3 }), false],
    ['a greater versionCode sent as digits', manifest({ versionCode: '10' }), true],
    ['no versionCode', manifest({}), false],
    ['a non-numeric versionCode', manifest({ versionCode: 'ten' }), false],
    ['a list instead of an object', [10], false],
    ['a number instead of an object', 10, false],
  ])('reads the manifest with %s', async (_name, body, hasUpdate) => {
    vi.stubGlobal('fetch', answer(JSON.stringify(body)));
    expect(await checkForUpdate()).toEqual({ hasUpdate, versionInfo: body });
  });

  it.each([404, 500, 503])('gives "network_error" for status %i without reading the body', async (status) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('fetch', answer('not json', status));
    expect(await checkForUpdate()).toEqual({ hasUpdate: false, error: 'network_error' });
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['a body that is not JSON', answer('<html>')],
    ['a body that is JSON null', answer('null')],
  ])('gives "check_failed" for %s and logs it', async (_name, fetch) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('fetch', fetch);
    expect(await checkForUpdate()).toEqual({ hasUpdate: false, error: 'check_failed' });
    expect(error).toHaveBeenCalledWith('Update check failed:', expect.anything());
  });

  it('asks the server every time, revalidating any cached copy', async () => {
    const fetch = answer(JSON.stringify(manifest({ versionCode: 9 })));
    vi.stubGlobal('fetch', fetch);
    await checkForUpdate();
    expect(fetch).toHaveBeenCalledWith('/version.json', { cache: 'no-cache' });
  });
});
