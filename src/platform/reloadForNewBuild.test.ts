/*
 * Checks that `reloadForNewBuild` reloads at most once per build, with session storage as its
 * memory. Before each test that storage is emptied and a fresh mock takes the place of
 * `location.reload`, so a count of 1 covers that test's calls alone.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { reloadForNewBuild } from './reloadForNewBuild';

let reload: Mock<() => void>;

beforeEach(() => {
  sessionStorage.clear();
  reload = vi.fn<() => void>();
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
});

describe('reloadForNewBuild', () => {
  it('reloads once for a build and not again in the same build', () => {
    expect(reloadForNewBuild()).toBe(true);
    expect(reloadForNewBuild()).toBe(false);
    expect(reloadForNewBuild()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads again once a page of a newer build fails after an older build had reloaded', () => {
    // This address differs from the module's own `import.meta.url`, so the first call reloads and
    // overwrites it; the second finds its own build and stops.
    sessionStorage.setItem('orvel-reloaded-build', 'http://localhost/assets/index-OLDBUILD.js');
    reloadForNewBuild();
    reloadForNewBuild();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload when session storage refuses, since nothing could stop a loop', () => {
    vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(reloadForNewBuild()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
