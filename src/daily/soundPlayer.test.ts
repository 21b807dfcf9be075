import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class FakeAudio {
  static created: FakeAudio[] = [];
  static playResult: () => Promise<void> = () => Promise.resolve();
  preload = '';
  currentTime = 0;
  load = vi.fn();
  play = vi.fn(() => FakeAudio.playResult());
  constructor(public src: string) {
    FakeAudio.created.push(this);
  }
}

async function loadPlayer() {
  vi.resetModules();
  return import('./soundPlayer');
}

beforeEach(() => {
  FakeAudio.created = [];
  FakeAudio.playResult = () => Promise.resolve();
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => vi.unstubAllGlobals());

describe('soundPlayer', () => {
  it('loads one element in full at start and rewinds it for every play', async () => {
    const { playCheckInSound } = await loadPlayer();
    expect(FakeAudio.created).toHaveLength(1);
    const [audio] = FakeAudio.created;
    expect(audio.src).toBe('/sounds/checkin.wav');
    expect(audio.preload).toBe('auto');
    expect(audio.load).toHaveBeenCalledOnce();

    playCheckInSound();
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
    const { playCheckInSound } = await loadPlayer();
    FakeAudio.playResult = playResult;
    expect(() => playCheckInSound()).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Sound playback failed:', expect.any(Error)));
  });

  it('stays silent when the element cannot be made', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('Audio', function () {
      throw new Error('no audio');
    });
    const { playCheckInSound } = await loadPlayer();
    expect(log).toHaveBeenCalledWith('Sound preload failed:', expect.any(Error));
    expect(() => playCheckInSound()).not.toThrow();
  });
});
