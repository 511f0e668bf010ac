import { createHash } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BGM_SECONDS, backgroundMusic, buildAudio } from "./index";
import { addNote, encodeWav, RATE, type Instrument } from "./synth";

interface Wav {
  channels: number;
  rate: number;
  bits: number;
  seconds: number;
  bytes: number;
}

function readWav(buf: Buffer): Wav {
  expect(buf.toString("ascii", 0, 4)).toBe("RIFF");
  expect(buf.toString("ascii", 8, 16)).toBe("WAVEfmt ");
  expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
  expect(buf.toString("ascii", 36, 40)).toBe("data");
  const data = buf.readUInt32LE(40);
  expect(data).toBe(buf.length - 44);
  const rate = buf.readUInt32LE(24);
  const bits = buf.readUInt16LE(34);
  const channels = buf.readUInt16LE(22);
  return { channels, rate, bits, seconds: data / (rate * channels * (bits / 8)), bytes: buf.length };
}

describe("buildAudio", () => {
  let dir = "";
  let entries: Awaited<ReturnType<typeof buildAudio>> = {};
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), "audio-"));
    entries = await buildAudio(dir);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("lists the music and the three effects with their file names", () => {
    expect(entries).toEqual({
      "musics/bgm": { file: "musics/bgm.wav" },
      "musics/choise": { file: "musics/choise.wav" },
      "musics/pickup": { file: "musics/pickup.wav" },
      "musics/printscreen": { file: "musics/printscreen.wav" },
    });
  });

  it.each([
    ["musics/bgm", 20, 30],
    ["musics/choise", 0.05, 1],
    ["musics/pickup", 0.05, 1],
    ["musics/printscreen", 0.05, 1],
  ])("writes %s as small mono 22 kHz 16-bit sound of the right length", async (key, min, max) => {
    const wav = readWav(await readFile(path.join(dir, entries[key].file)));
    expect([wav.channels, wav.rate, wav.bits]).toEqual([1, 22050, 16]);
    expect(wav.seconds).toBeGreaterThanOrEqual(min);
    expect(wav.seconds).toBeLessThanOrEqual(max);
    expect(wav.bytes).toBeLessThan(1_400_000);
  });

  it("writes the same bytes on every build", async () => {
    const again = await mkdtemp(path.join(tmpdir(), "audio-"));
    try {
      await buildAudio(again);
      for (const { file } of Object.values(entries)) {
        const [a, b] = await Promise.all([readFile(path.join(dir, file)), readFile(path.join(again, file))]);
        expect(createHash("sha1").update(a).digest("hex"), file).toBe(
          createHash("sha1").update(b).digest("hex"),
        );
      }
    } finally {
      await rm(again, { recursive: true, force: true });
    }
  });
});

describe("backgroundMusic", () => {
  const music = backgroundMusic();

  it("is as long as its bars and never clips", () => {
    expect(music.length).toBe(Math.round(BGM_SECONDS * RATE));
    expect(music.reduce((m, v) => Math.max(m, Math.abs(v)), 0)).toBeLessThanOrEqual(0.8);
  });

  it("loops without a click: the jump from its end to its start is like any other step", () => {
    const steps = Array.from({ length: music.length - 1 }, (_, i) => Math.abs(music[i + 1] - music[i])).sort(
      (a, b) => a - b,
    );
    const typical = steps[Math.floor(steps.length * 0.999)];
    expect(Math.abs(music[0] - music[music.length - 1])).toBeLessThanOrEqual(typical);
  });
});

describe("addNote", () => {
  const flat: Instrument = () => 1;

  it.each([
    ["wraps a note's tail round to the start of a loop", true, 1],
    ["cuts a note's tail at the end of a one-off sound", false, 0],
  ])("%s", (_, wrap, atStart) => {
    // a 3 s buffer; the note rings on for a while after its 0.1 s, well past the end
    const buf = new Float32Array(3 * RATE);
    addNote(buf, flat, 2.9, 0.1, 440, 1, wrap);
    expect(buf[0]).toBe(atStart);
    expect(buf[buf.length - 1]).toBe(1);
  });
});

describe("encodeWav", () => {
  it.each([
    [0.5, 16384],
    [-0.5, -16384],
    [1.5, 32767],
    [-1, -32768],
    [-2, -32768],
  ])("stores %d as %d", (value, sample) => {
    expect(encodeWav(Float32Array.of(value)).readInt16LE(44)).toBe(sample);
  });
});
