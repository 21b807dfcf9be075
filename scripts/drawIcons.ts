import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './encodePng';

/**
 * Draws the app icon, a progress ring nearly closed around a check mark on the launch colour: the
 * two install icons of the web app, and the sources from which `capacitor-assets` makes the phone
 * projects' icons and splash screens. Run with `npm run icons`; every PNG is committed.
 */

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

const background: Rgb = [0x1c, 0x1b, 0x1f];
const track: Rgb = [0x49, 0x45, 0x4f];
const accent: Rgb = [0xd0, 0xbc, 0xff];

// Shapes in units of the icon's side.
const centre: Point = [0.5, 0.5];
const ringRadius = 0.3;
const ringWidth = 0.075;
const arcSweep = (300 / 360) * 2 * Math.PI;
const check: Point[] = [
  [0.385, 0.51],
  [0.47, 0.595],
  [0.625, 0.42],
];
const checkWidth = 0.07;

function distance(a: Point, b: Point): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

function segmentDistance(p: Point, a: Point, b: Point): number {
  const abx = b[0] - a[0];
  const aby = b[1] - a[1];
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * abx + (p[1] - a[1]) * aby) / (abx * abx + aby * aby)));
  return distance(p, [a[0] + t * abx, a[1] + t * aby]);
}

function ringDistance(p: Point): number {
  return Math.abs(distance(p, centre) - ringRadius) - ringWidth / 2;
}

/** The ring's bright part runs clockwise from the top, with round ends. */
function arcDistance(p: Point): number {
  const angle = Math.atan2(p[0] - centre[0], centre[1] - p[1]);
  if ((angle + 2 * Math.PI) % (2 * Math.PI) <= arcSweep) return ringDistance(p);
  const start: Point = [centre[0], centre[1] - ringRadius];
  const end: Point = [centre[0] + ringRadius * Math.sin(arcSweep), centre[1] - ringRadius * Math.cos(arcSweep)];
  return Math.min(distance(p, start), distance(p, end)) - ringWidth / 2;
}

function checkDistance(p: Point): number {
  return Math.min(segmentDistance(p, check[0], check[1]), segmentDistance(p, check[1], check[2])) - checkWidth / 2;
}

const layers: { color: Rgb; distance: (p: Point) => number }[] = [
  { color: track, distance: ringDistance },
  { color: accent, distance: arcDistance },
  { color: accent, distance: checkDistance },
];

interface Drawing {
  size: number;
  /** Without one the pixels around the shapes stay transparent. */
  background?: Rgb;
  /** The shapes' size against the full icon's, around the centre. */
  scale?: number;
}

function draw({ size, background, scale = 1 }: Drawing): Buffer {
  const channels = background ? 3 : 4;
  const pixels = new Uint8Array(size * size * channels);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const p: Point = [centre[0] + ((x + 0.5) / size - centre[0]) / scale, centre[1] + ((y + 0.5) / size - centre[1]) / scale];
      let color: number[] = background ? [...background] : [0, 0, 0];
      let alpha = background ? 1 : 0;
      for (const layer of layers) {
        // A pixel-wide edge from the signed distance gives smooth outlines without supersampling.
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.distance(p) * size * scale));
        const covered = coverage + alpha * (1 - coverage);
        if (covered > 0) color = color.map((channel, i) => (layer.color[i] * coverage + channel * alpha * (1 - coverage)) / covered);
        alpha = covered;
      }
      const pixel = color.map(Math.round);
      if (!background) pixel.push(Math.round(alpha * 255));
      pixels.set(pixel, (y * size + x) * channels);
    }
  }
  return encodePng(size, size, pixels, channels);
}

function solid(size: number, color: Rgb): Buffer {
  const pixels = new Uint8Array(size * size * 3);
  for (let i = 0; i < pixels.length; i += 3) pixels.set(color, i);
  return encodePng(size, size, pixels);
}

function write(path: string, png: Buffer): void {
  const file = fileURLToPath(new URL(`../${path}`, import.meta.url));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

for (const size of [192, 512]) write(`public/pwa-${size}x${size}.png`, draw({ size, background }));

// capacitor-assets' sources: icons at least 1024 px, splash screens at least 2732 px. It insets
// the adaptive icon's layers to the part a launcher shows, so the foreground keeps the full size.
write('assets/icon-only.png', draw({ size: 1024, background }));
write('assets/icon-foreground.png', draw({ size: 1024 }));
write('assets/icon-background.png', solid(1024, background));
const splash = draw({ size: 2732, background, scale: 0.3 });
write('assets/splash.png', splash);
write('assets/splash-dark.png', splash);
