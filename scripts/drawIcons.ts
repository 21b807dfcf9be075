import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from './encodePng';

/**
 * Draws the two install icons: a progress ring nearly closed around a check mark on the launch
 * colour. Run with `npm run icons`; the PNGs are committed.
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

function drawIcon(size: number): Buffer {
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const p: Point = [(x + 0.5) / size, (y + 0.5) / size];
      let color: number[] = [...background];
      for (const layer of layers) {
        // A pixel-wide edge from the signed distance gives smooth outlines without supersampling.
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.distance(p) * size));
        color = color.map((channel, i) => channel + (layer.color[i] - channel) * coverage);
      }
      pixels.set(color.map(Math.round), (y * size + x) * 3);
    }
  }
  return encodePng(size, size, pixels);
}

for (const size of [192, 512]) {
  const file = fileURLToPath(new URL(`../public/pwa-${size}x${size}.png`, import.meta.url));
  writeFileSync(file, drawIcon(size));
}
