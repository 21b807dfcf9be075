/*
 * Checks that a `vite:preloadError` event reloads the page at most once per build. The listener
 * goes on `window` a single time, and each test fires the event against emptied session storage
 * and a fresh reload mock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { reloadOnPreloadError } from './reloadOnPreloadError';

/**
 * Dispatch is synchronous, so the listener has finished when this returns and the tests can count
 * reloads at once.
 */
function failScreenLoad(): void {
  window.dispatchEvent(new Event('vite:preloadError', { cancelable: true }));
}

let reload: Mock<() => void>;

beforeAll(() => {
  // Not in `beforeEach`: every call adds another listener and none is removed, so they would pile
  // up.
  reloadOnPreloadError();
});

beforeEach(() => {
  sessionStorage.clear();
  reload = vi.fn<() => void>();
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
});

describe('reloadOnPreloadError', () => {
  it('reloads once for a failed screen load and not again in the same build', () => {
    failScreenLoad();
    expect(reload).toHaveBeenCalledTimes(1);
    failScreenLoad();
    failScreenLoad();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads again once a page of a newer build fails after an older build had reloaded', () => {
    sessionStorage.setItem('orvel-reloaded-build', 'http://localhost/assets/index-OLDBUILD.js');
    failScreenLoad();
    failScreenLoad();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload when session storage refuses, since nothing could stop a loop', () => {
    vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    failScreenLoad();
    expect(reload).not.toHaveBeenCalled();
  });
});
