// A tiny additive synthesiser for the game's sounds: notes are summed into a mono buffer at
// 22 kHz and written as 16-bit PCM WAV. Everything is a pure function of its inputs, so the
// same build always writes the same bytes.

export const RATE = 22050;

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export const midiHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

export type Instrument = (t: number, hz: number, dur: number) => number;

/** Music-box bell: a bright sine with a few partials and a long exponential decay. */
export const bell: Instrument = (t, hz) => {
  const w = 2 * Math.PI * hz * t;
  const env = Math.exp(-t * 3.2) * Math.min(1, t * 400);
  return (
    env *
    (Math.sin(w) + 0.32 * Math.sin(2 * w) * Math.exp(-t * 6) + 0.12 * Math.sin(3.01 * w) * Math.exp(-t * 10))
  );
};

/** Soft plucked string for the accompaniment: triangle-like, short decay. */
export const pluck: Instrument = (t, hz) => {
  const w = 2 * Math.PI * hz * t;
  const env = Math.exp(-t * 5.5) * Math.min(1, t * 300);
  return env * (Math.sin(w) + 0.11 * Math.sin(3 * w) + 0.04 * Math.sin(5 * w));
};

/** Round bass: a sine with a touch of its octave, held for the note's length then released. */
export const bass: Instrument = (t, hz, dur) => {
  const w = 2 * Math.PI * hz * t;
  const release = t < dur ? 1 : Math.exp(-(t - dur) * 14);
  const env = Math.min(1, t * 120) * release * Math.exp(-t * 1.2);
  return env * (Math.sin(w) + 0.25 * Math.sin(2 * w));
};

/** How long after its nominal end an instrument's note is still audible. */
const TAIL = 1.6;

/**
 * Adds one note into the buffer. With `wrap` set the buffer is a loop: whatever rings past
 * its end continues from its start, so the loop point cannot be heard.
 */
export function addNote(
  buf: Float32Array,
  instrument: Instrument,
  start: number,
  dur: number,
  hz: number,
  gain: number,
  wrap = false,
): void {
  const first = Math.round(start * RATE);
  const count = Math.round((dur + TAIL) * RATE);
  for (let i = 0; i < count; i++) {
    let at = first + i;
    if (at >= buf.length) {
      if (!wrap) break;
      at %= buf.length;
    }
    buf[at] += gain * instrument(i / RATE, hz, dur);
  }
}

/**
 * A feedback echo treated as circular, run for several turns of the loop so the echoes of the
 * last bars already sound at the start. Stands in for a room's reverberation.
 */
export function loopEcho(buf: Float32Array, delay: number, feedback: number, mix: number): Float32Array {
  const d = Math.round(delay * RATE);
  const n = buf.length;
  const wet = new Float32Array(n);
  const turns = 1 + Math.ceil(Math.log(0.001) / Math.log(feedback) / Math.max(1, n / d));
  for (let k = 0; k < turns * n; k++) {
    const i = k % n;
    const back = (i - d + n) % n;
    wet[i] = buf[back] + feedback * wet[back];
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = buf[i] + mix * wet[i];
  return out;
}

/** Deterministic white noise in [-1, 1) from a 32-bit seed. */
export function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

/** Scales the buffer so its loudest sample reaches `peak`. */
export function normalise(buf: Float32Array, peak = 0.8): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max === 0) return buf;
  const k = peak / max;
  return buf.map((v) => v * k);
}

/** A mono 16-bit PCM WAV file of the buffer. */
export function encodeWav(buf: Float32Array, rate = RATE): Buffer {
  const data = buf.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + data, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    out.writeInt16LE(Math.round(v < 0 ? v * 32768 : v * 32767), 44 + i * 2);
  }
  return out;
}
