import Jimp from 'jimp-compact';

// The station artwork, painted here pixel by pixel: a night-blue to amber sky, a warm sun and three
// rings of radio waves around it. No drawn or downloaded art is involved.

export const ARTWORK_SIZE = 512;

type Rgb = [number, number, number];
const NIGHT: Rgb = [0x1e, 0x2e, 0x7a]; // the app's primary blue
const DUSK: Rgb = [0x8b, 0x5c, 0xf6]; // accent violet
const AMBER: Rgb = [0xf5, 0x98, 0x40]; // Pemma's colour
const SUN: Rgb = [0xff, 0xf4, 0xd6];
const WAVE: Rgb = [0xff, 0xff, 0xff];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** 1 inside, 0 outside, a pixel-wide soft edge between: shapes without jagged rims. */
const coverage = (distanceOutside: number) => Math.max(0, Math.min(1, 0.5 - distanceOutside));

function pixel(x: number, y: number, size: number): Rgb {
  const u = x / size;
  const v = y / size;
  const t = Math.min(1, Math.max(0, v * 0.8 + u * 0.2));
  let colour = t < 0.55 ? mix(NIGHT, DUSK, t / 0.55) : mix(DUSK, AMBER, (t - 0.55) / 0.45);

  const cx = size / 2;
  const cy = size * 0.54;
  const r = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  const sunRadius = size * 0.16;
  // A soft glow, then the sun itself.
  const glow = Math.max(0, 1 - r / (sunRadius * 2.6)) ** 2 * 0.35;
  colour = mix(colour, AMBER, glow);
  colour = mix(colour, SUN, coverage(r - sunRadius));

  // Three arcs above the sun, fading outwards: the signal going out.
  const angle = Math.atan2(cy - (y + 0.5), x + 0.5 - cx);
  if (angle > Math.PI * 0.2 && angle < Math.PI * 0.8) {
    for (let ring = 1; ring <= 3; ring += 1) {
      const radius = sunRadius + size * 0.07 * ring;
      const halfWidth = size * 0.012;
      const alpha = 0.9 - ring * 0.2;
      colour = mix(colour, WAVE, coverage(Math.abs(r - radius) - halfWidth) * alpha);
    }
  }
  return colour;
}

/** The artwork as RGBA pixels, row by row. */
export function paintArtwork(size = ARTWORK_SIZE): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [red, green, blue] = pixel(x, y, size);
      const offset = (y * size + x) * 4;
      data[offset] = Math.round(red);
      data[offset + 1] = Math.round(green);
      data[offset + 2] = Math.round(blue);
      data[offset + 3] = 255;
    }
  }
  return data;
}

let encoded: Promise<Buffer> | undefined;

/** The artwork as a JPEG, made once per process on first use. */
export function artworkJpeg(): Promise<Buffer> {
  encoded ??= (async () => {
    const image = await Jimp.create(ARTWORK_SIZE, ARTWORK_SIZE);
    paintArtwork().copy(image.bitmap.data);
    return image.quality(88).getBufferAsync('image/jpeg');
  })();
  encoded.catch(() => {
    encoded = undefined;
  });
  return encoded;
}
