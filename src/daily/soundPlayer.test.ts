/*
 * These tests cover how the check-in sound is loaded once and replayed, and how its failures are
 * contained. A fake audio class takes the global's place before each test and records the elements
 * made, so counts and rewinds can be read without real playback. The module under test holds its
 * element between tests, which is why a test calls the preload before it plays anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playCheckInSound, preloadSound } from './soundPlayer';

class FakeAudio {
  static created: FakeAudio[] = [];
  static playResult: () => Promise<void> = () => Promise.resolve();
  preload = '';
  currentTime = 0;
  load = vi.fn();
  /**
   * Looks the result up on each call, so a test can change the outcome after the element exists.
   */
  play = vi.fn(() => FakeAudio.playResult());
  constructor(public src: string) {
    FakeAudio.created.push(this);
  }
}

beforeEach(() => {
  FakeAudio.created = [];
  FakeAudio.playResult = () => Promise.resolve();
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => vi.unstubAllGlobals());

describe('soundPlayer', () => {
  // The app calls the preload as the module loads; each test starts it again over its own fake.
  it('loads one element in full at start and rewinds it for every play', () => {
    preloadSound();
    expect(FakeAudio.created).toHaveLength(1);
    const [audio] = FakeAudio.created;
    expect(audio.src).toBe('/sounds/checkin.wav');
    expect(audio.preload).toBe('auto');
    expect(audio.load).toHaveBeenCalledOnce();

    playCheckInSound();
    // Stands for a sound stopped partway: without the rewind the time would still read 0.3 below.
    audio.currentTime = 0.3;
    playCheckInSound();
    expect(audio.currentTime).toBe(0);
    expect(audio.play).toHaveBeenCalledTimes(2);
    expect(FakeAudio.created).toHaveLength(1);
  });

  it.each([
    ['a refused play', () => Promise.reject(new Error('NotAllowed'))],
    [
      'a play that throws',
      () => {
        throw new Error('NotAllowed');
      },
    ],
  ])('logs %s and carries on', async (_name, playResult) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    preloadSound();
    FakeAudio.playResult = playResult;
    expect(() => playCheckInSound()).not.toThrow();
    // A rejected play is logged only after the call has returned, so the test waits; a thrown one
    // is already logged.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Sound playback failed:', expect.any(Error)));
  });

  it('stays silent when the element cannot be made', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('Audio', function () {
      throw new Error('no audio');
    });
    preloadSound();
    expect(log).toHaveBeenCalledWith('Sound preload failed:', expect.any(Error));
    // The failed preload set the element to null, so playing returns early instead of using the
    // element an earlier test left.
    expect(() => playCheckInSound()).not.toThrow();
  });
});
