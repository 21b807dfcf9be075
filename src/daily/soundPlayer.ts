/** The check-in sound: one audio element for the whole run, loaded as the app starts. */
let audio: HTMLAudioElement | null = null;

export function preloadSound(): void {
  try {
    audio = new Audio('/sounds/checkin.wav');
    audio.preload = 'auto';
    audio.load();
  } catch (error) {
    audio = null;
    console.error('Sound preload failed:', error);
  }
}

/** Restarts the one sound from its beginning, so quick check-ins never overlap. */
export function playCheckInSound(): void {
  if (!audio) return;
  try {
    audio.currentTime = 0;
    audio.play().catch((error: unknown) => console.error('Sound playback failed:', error));
  } catch (error) {
    console.error('Sound playback failed:', error);
  }
}

preloadSound();
