// Music for the development station, made from sine tones: a slow pad over a four-chord loop and a soft
// bell arpeggio. Everything is a function of the sample index, so every listener hears one broadcast.

export const SAMPLE_RATE = 22_050;
export const BYTES_PER_SAMPLE = 2;

const CHORD_SECONDS = 4;
const NOTE_SECONDS = 0.5;
/** I–vi–IV–V in C, as MIDI note numbers. */
const CHORDS = [
  [60, 64, 67],
  [57, 60, 64],
  [53, 57, 60],
  [55, 59, 62],
];
const ARPEGGIO = [0, 1, 2, 1, 0, 2, 1, 2];

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);
const TWO_PI = 2 * Math.PI;

function sampleAt(index: number): number {
  const t = index / SAMPLE_RATE;
  const chordIndex = Math.floor(t / CHORD_SECONDS) % CHORDS.length;
  const chord = CHORDS[chordIndex];
  const inChord = t % CHORD_SECONDS;
  // Each chord fades in and out over a quarter second, so changes never click.
  const pad = Math.min(1, inChord / 0.25, (CHORD_SECONDS - inChord) / 0.25);
  let value = 0;
  for (const note of chord) value += Math.sin(TWO_PI * hz(note - 12) * t) * 0.09 * pad;

  const step = Math.floor(t / NOTE_SECONDS);
  const inNote = t - step * NOTE_SECONDS;
  const bellNote = chord[ARPEGGIO[step % ARPEGGIO.length]] + 12;
  const bell = Math.exp(-inNote * 6) * Math.min(1, inNote / 0.005);
  value += Math.sin(TWO_PI * hz(bellNote) * t) * 0.16 * bell;
  return value;
}

/** `count` samples from `start` as 16-bit little-endian mono PCM. */
export function renderPcm(start: number, count: number): Buffer {
  const out = Buffer.allocUnsafe(count * BYTES_PER_SAMPLE);
  for (let i = 0; i < count; i += 1) {
    const value = Math.max(-1, Math.min(1, sampleAt(start + i)));
    out.writeInt16LE(Math.round(value * 32767), i * BYTES_PER_SAMPLE);
  }
  return out;
}

/**
 * A WAV header for a stream without an end: the sizes hold their largest value, which players read as
 * "until the connection closes".
 */
export function wavStreamHeader(): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(0xffffffff, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28); // bytes per second
  header.writeUInt16LE(BYTES_PER_SAMPLE, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(0xffffffff, 40);
  return header;
}
