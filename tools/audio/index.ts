// The game's music and sound effects, synthesised at build time: a gentle music-box waltz of
// eight bars that loops seamlessly, and short effects for a tap, putting a piece on and taking it
// off, an unlock, a reward, an error, picking up and the camera shutter.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { AudioEntry } from "../../src/engine/manifest.js";
import { encodeMp3, encodeOpus } from "./encode.js";
import { addNote, bass, bell, loopEcho, midiHz, noise, normalise, pluck, RATE } from "./synth.js";

export const BPM = 96;
const BEAT = 60 / BPM;
export const BARS = 8;
const BEATS_PER_BAR = 4;
/** Length of the background loop in seconds (8 bars of 4/4 at 96 beats a minute: 20 s). */
export const BGM_SECONDS = BARS * BEATS_PER_BAR * BEAT;

/** Chords of the eight bars as MIDI notes: root (bass), then the tones the arpeggio walks. */
const CHORDS: [bass: number, tones: number[]][] = [
  [48, [60, 64, 67, 72]], // C
  [45, [57, 60, 64, 69]], // Am
  [41, [57, 60, 65, 69]], // F
  [43, [55, 59, 62, 67]], // G
  [48, [60, 64, 67, 72]], // C
  [45, [57, 60, 64, 69]], // Am
  [38, [57, 62, 65, 69]], // Dm
  [43, [55, 59, 62, 67]], // G
];

/** The tune, bar by bar: [length in beats, MIDI note] pairs, each bar four beats. */
const MELODY: [number, number][][] = [
  [
    [1, 79],
    [0.5, 76],
    [0.5, 79],
    [1, 84],
    [1, 79],
  ],
  [
    [1, 81],
    [0.5, 76],
    [0.5, 81],
    [1.5, 84],
    [0.5, 83],
  ],
  [
    [1, 81],
    [0.5, 77],
    [0.5, 81],
    [1, 84],
    [1, 81],
  ],
  [
    [1.5, 79],
    [0.5, 77],
    [1, 76],
    [1, 74],
  ],
  [
    [0.5, 76],
    [0.5, 79],
    [1, 84],
    [0.5, 86],
    [0.5, 84],
    [1, 79],
  ],
  [
    [1, 81],
    [0.5, 84],
    [0.5, 88],
    [1, 86],
    [1, 84],
  ],
  [
    [0.5, 81],
    [0.5, 84],
    [1, 77],
    [0.5, 74],
    [0.5, 77],
    [1, 81],
  ],
  [
    [1, 79],
    [0.5, 83],
    [0.5, 86],
    [1, 83],
    [1, 79],
  ],
];

/** Order in which the arpeggio visits the chord tones, one per eighth note. */
const ARPEGGIO = [0, 1, 2, 3, 2, 1, 2, 1];

export function backgroundMusic(): Float32Array {
  const buf = new Float32Array(Math.round(BGM_SECONDS * RATE));
  CHORDS.forEach(([root, tones], bar) => {
    const t0 = bar * BEATS_PER_BAR * BEAT;
    addNote(buf, bass, t0, BEAT * 1.8, midiHz(root), 0.34, true);
    addNote(buf, bass, t0 + 2 * BEAT, BEAT * 1.8, midiHz(root + 7), 0.26, true);
    ARPEGGIO.forEach((k, i) =>
      addNote(buf, pluck, t0 + (i * BEAT) / 2, BEAT / 2, midiHz(tones[k]), 0.13, true),
    );
  });
  MELODY.forEach((notes, bar) => {
    let t = bar * BEATS_PER_BAR * BEAT;
    for (const [beats, note] of notes) {
      addNote(buf, bell, t, beats * BEAT, midiHz(note), 0.3, true);
      t += beats * BEAT;
    }
  });
  return normalise(loopEcho(buf, BEAT * 0.75, 0.35, 0.3), 0.7);
}

function effectBuffer(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

/** A short bubbly "pop" that rises in pitch: a button or tile was chosen. */
export function choiseSound(): Float32Array {
  const buf = effectBuffer(0.18);
  let phase = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / RATE;
    const hz = 700 + 900 * Math.min(1, t / 0.06);
    phase += (2 * Math.PI * hz) / RATE;
    buf[i] = Math.sin(phase) * Math.exp(-t * 28) * Math.min(1, t * 2000);
  }
  addNote(buf, bell, 0.045, 0.05, midiHz(88), 0.35);
  return normalise(buf, 0.75);
}

/** A rising sparkle of four bell notes: something new was put on or won. */
export function pickupSound(): Float32Array {
  const buf = effectBuffer(0.7);
  [84, 88, 91, 96].forEach((note, i) => addNote(buf, bell, i * 0.06, 0.1, midiHz(note), 0.5 - i * 0.06));
  return normalise(buf, 0.75);
}

/** The camera shutter: two clicks of filtered noise, the second softer. */
export function printscreenSound(): Float32Array {
  const buf = effectBuffer(0.32);
  const white = noise(0x5eed);
  let low = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / RATE;
    const click = (at: number, k: number) => (t >= at ? k * Math.exp(-(t - at) * 70) : 0);
    const env = click(0, 1) + click(0.11, 0.6);
    low += 0.45 * (white() - low);
    buf[i] = env * low + 0.25 * env * Math.sin(2 * Math.PI * 1800 * t);
  }
  return normalise(buf, 0.7);
}

/** A pitch sweep with a quick attack and an exponential fall, the body of the small effects. */
function sweep(
  seconds: number,
  fromHz: number,
  toHz: number,
  sweepSeconds: number,
  decay: number,
): Float32Array {
  const buf = effectBuffer(seconds);
  let phase = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / RATE;
    const hz = fromHz + (toHz - fromHz) * Math.min(1, t / sweepSeconds);
    phase += (2 * Math.PI * hz) / RATE;
    buf[i] = Math.sin(phase) * Math.exp(-t * decay) * Math.min(1, t * 2000);
  }
  return buf;
}

/** A soft, short tick: any button. Quieter than the other effects, as it is heard most. */
export function tapSound(): Float32Array {
  return normalise(sweep(0.07, 1500, 1100, 0.03, 60), 0.45);
}

/** The put-on pop turned round: a pop that falls in pitch as a piece comes off. */
export function takeoffSound(): Float32Array {
  return normalise(sweep(0.16, 1500, 600, 0.08, 26), 0.65);
}

/** Something is unlocked: a rising fifth and octave with a shimmer on top. */
export function unlockSound(): Float32Array {
  const buf = effectBuffer(0.8);
  [79, 86, 91].forEach((note, i) => addNote(buf, bell, i * 0.09, 0.15, midiHz(note), 0.45));
  addNote(buf, bell, 0.27, 0.2, midiHz(98), 0.2);
  return normalise(buf, 0.75);
}

/** A reward: a quick major arpeggio up to the octave and a held chord under it. */
export function rewardSound(): Float32Array {
  const buf = effectBuffer(1);
  [72, 76, 79, 84, 88].forEach((note, i) => addNote(buf, bell, i * 0.07, 0.12, midiHz(note), 0.4));
  for (const note of [60, 64, 67]) addNote(buf, pluck, 0.3, 0.4, midiHz(note), 0.25);
  return normalise(buf, 0.75);
}

/** Something went wrong: two low, soft notes falling a semitone, never harsh. */
export function errorSound(): Float32Array {
  const buf = effectBuffer(0.36);
  addNote(buf, pluck, 0, 0.12, midiHz(57), 0.5);
  addNote(buf, pluck, 0.14, 0.16, midiHz(56), 0.5);
  return normalise(buf, 0.6);
}

/** Every sound the game plays, by resource key. */
export const SOUNDS: Record<string, () => Float32Array> = {
  "musics/bgm": backgroundMusic,
  "musics/choise": choiseSound,
  "musics/pickup": pickupSound,
  "musics/printscreen": printscreenSound,
  "musics/tap": tapSound,
  "musics/takeoff": takeoffSound,
  "musics/unlock": unlockSound,
  "musics/reward": rewardSound,
  "musics/error": errorSound,
};

/** Sounds that play over and over: coded so that the end runs into the start without a gap. */
const LOOPED = new Set(["musics/bgm"]);

/**
 * Writes every sound as outDir/<key>.opus (Opus in Ogg) and outDir/<key>.mp3, and returns their
 * manifest entries: the Opus file first, the MP3 for browsers that cannot play it.
 */
export async function buildAudio(outDir: string): Promise<Record<string, AudioEntry>> {
  const entries: Record<string, AudioEntry> = {};
  for (const [key, make] of Object.entries(SOUNDS)) {
    const samples = make();
    const loop = LOOPED.has(key);
    const files: [string, Buffer][] = [
      [`${key}.opus`, encodeOpus(samples, RATE, { kbps: 32, loop })],
      [`${key}.mp3`, encodeMp3(samples, RATE, loop ? 48 : 40)],
    ];
    for (const [file, bytes] of files) {
      const target = join(outDir, file);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, bytes);
    }
    entries[key] = { file: files[0][0], alternatives: [files[1][0]] };
    // earlier builds wrote WAV files; the package must not carry them on
    await rm(join(outDir, `${key}.wav`), { force: true });
  }
  return entries;
}
