/*
 * Checks how `checkForUpdate` turns a server's answer into a result: a manifest that is newer or
 * not, a bad status, or a failed check. `fetch` is stubbed in each test, so no network is needed,
 * and version codes are compared with the real `appVersionCode`, now 9. Global stubs and fake
 * timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkForUpdate } from './updateCheck';

/**
 * Has no `versionCode` unless `fields` brings one; being spread last, `fields` can also replace a
 * text member.
 */
const manifest = (fields: Record<string, unknown>) => ({
  versionName: '1.6.0',
  releaseNotes: 'Line one\nLine two',
  apkUrl: 'https://example.com/orvel.apk',
  ...fields,
});

/**
 * The response is built inside the mock, once per call, because a body can be read only once.
 */
function answer(body: string, status = 200) {
  return vi.fn(() => Promise.resolve(new Response(body, { status })));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('checkForUpdate', () => {
  // These rows depend on `appVersionCode`: once it is 10, a `versionCode` of 10 is no longer
  // newer. "0000000010" is all digits and has the value 10, so it counts; `Number` would read
  // "0x10" as 16 and "1e1" as 10, but the digits pattern turns both away first.
  it.each([
    ['a greater versionCode', manifest({ versionCode: 10 }), true],
    ['the same versionCode', manifest({ versionCode: 9 }), false],
    ['a lower versionCode', manifest({ versionCode: 3 }), false],
    ['a greater versionCode sent as digits', manifest({ versionCode: '10' }), true],
    ['no versionCode', manifest({}), false],
    ['a non-numeric versionCode', manifest({ versionCode: 'ten' }), false],
    ['a versionCode in hexadecimal', manifest({ versionCode: '0x10' }), false],
    ['a versionCode in exponent form', manifest({ versionCode: '1e1' }), false],
    ['a versionCode of "Infinity"', manifest({ versionCode: 'Infinity' }), false],
    ['a versionCode with blanks around it', manifest({ versionCode: ' 10 ' }), false],
    ['a versionCode that is no whole number', manifest({ versionCode: 10.5 }), false],
    ['a versionCode of null', manifest({ versionCode: null }), false],
    ['a long string of digits', manifest({ versionCode: '0000000010' }), true],
    ['null texts', manifest({ versionCode: 10, releaseNotes: null }), true],
    ['a list instead of an object', [10], false],
    ['a number instead of an object', 10, false],
  ])('reads the manifest with %s', async (_name, body, hasUpdate) => {
    vi.stubGlobal('fetch', answer(JSON.stringify(body)));
    // `versionInfo` is the parsed body unchanged, even when it is a list or a bare number.
    expect(await checkForUpdate()).toEqual({ hasUpdate, versionInfo: body });
  });

  it.each([404, 500, 503])('gives "network_error" for status %i without reading the body', async (status) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reading this body would throw and end in "check_failed" with a log line, so the result and
    // the silent console show it was left unread.
    vi.stubGlobal('fetch', answer('not json', status));
    expect(await checkForUpdate()).toEqual({ hasUpdate: false, error: 'network_error' });
    expect(error).not.toHaveBeenCalled();
  });

  // JSON null parses without an error, so `checkForUpdate` throws for it itself.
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
    // The address is `/version.json` only while `VITE_UPDATE_MANIFEST_URL` is not set.
    expect(fetch).toHaveBeenCalledWith('/version.json', { cache: 'no-cache', signal: expect.any(AbortSignal) });
  });

  it.each([
    ['an object as versionName', { versionName: { toString: 1 } }],
    ['an object as releaseNotes', { releaseNotes: { text: 'New' } }],
    ['a list as releaseNotes', { releaseNotes: ['New'] }],
    ['a number as apkUrl', { apkUrl: 42 }],
    ['an object as versionCode', { versionCode: { value: 10 } }],
    ['true as versionCode', { versionCode: true }],
  ])('gives "check_failed" for %s, newer or not', async (_name, fields) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Code 9 would give no update anyway; failing there too shows that member types are checked
    // before versions are compared. The last two rows override the code given here.
    for (const versionCode of [10, 9]) {
      vi.stubGlobal('fetch', answer(JSON.stringify(manifest({ versionCode, ...fields }))));
      expect(await checkForUpdate()).toEqual({ hasUpdate: false, error: 'check_failed' });
    }
    expect(error).toHaveBeenCalledWith('Update check failed:', expect.any(TypeError));
  });

  it('gives up on a silent server after 10 s with "check_failed"', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Never answers by itself: the promise settles only on abort, rejecting with the signal's
    // reason as a real `fetch` does.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error))),
      ),
    );
    let result: unknown;
    // Not awaited, since the check cannot settle until the fake clock moves.
    void checkForUpdate().then((outcome) => (result = outcome));
    // The timer is due at 10,000 ms, so nothing may have settled at 9,999 and one more millisecond
    // ends the check. The async form also lets waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ hasUpdate: false, error: 'check_failed' });
    expect(error).toHaveBeenCalledWith('Update check failed:', expect.objectContaining({ name: 'TimeoutError' }));
  });
});
