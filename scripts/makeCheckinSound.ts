/**
 * Writes public/sounds/checkin.wav: a soft two-note chime made here rather than downloaded,
 * so the asset can be remade and checked. Run with `npx tsx scripts/makeCheckinSound.ts`.
 */
import { writeFileSync } from 'node:fs';

const sampleRate = 44_100;
const seconds = 0.6;

interface Note {
  frequency: number;
  start: number;
  gain: number;
}

// A rising fifth (E6 to B6) reads as "done" without sounding like an alert.
const notes: Note[] = [
  { frequency: 1318.51, start: 0, gain: 0.45 },
  { frequency: 1975.53, start: 0.09, gain: 0.35 },
];

function sampleAt(time: number): number {
  let value = 0;
  for (const note of notes) {
    const t = time - note.start;
    if (t < 0) continue;
    // A 5 ms attack avoids a click; the exponential tail sounds like a struck bell.
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 9);
    const tone = Math.sin(2 * Math.PI * note.frequency * t) + 0.25 * Math.sin(4 * Math.PI * note.frequency * t);
    value += note.gain * envelope * tone;
  }
  return value;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const samples = new Int16Array(Math.round(sampleRate * seconds));
for (let i = 0; i < samples.length; i++) {
  const fadeOut = Math.min(1, (samples.length - i) / (sampleRate * 0.02));
  samples[i] = Math.round(Math.max(-1, Math.min(1, sampleAt(i / sampleRate) * fadeOut)) * 32_767 * 0.8);
}
writeFileSync(new URL('../public/sounds/checkin.wav', import.meta.url), wav(samples));
