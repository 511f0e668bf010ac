/*
 * Checks a whole audio build from the outside: it encodes every sound into a temporary folder
 * once, then reads the files back and compares them with the samples they were made from. The Opus
 * files go through a small Ogg reader and a real decoder, so container, trimming and level are
 * tested together, while the MP3 files are checked by size and first frame header. A second build
 * into another folder shows that the bytes repeat. The remaining suites call the resampler, music,
 * note mixer and WAV writer directly, without touching the disk.
 */
import { createHash } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import OpusScript from "opusscript";
import { oggCrc, resample } from "./encode";
import { BGM_SECONDS, backgroundMusic, buildAudio, SOUNDS } from "./index";
import { addNote, encodeWav, RATE, type Instrument } from "./synth";

/** The Ogg pages of a stream, each checked against its CRC. */
function oggPages(buf: Buffer): { granule: bigint; flags: number; packets: Buffer[] }[] {
  const pages = [];
  let at = 0;
  while (at < buf.length) {
    expect(buf.toString("ascii", at, at + 4)).toBe("OggS");
    // An Ogg page header is 27 bytes, its last byte being the number of lacing values that follow.
    // With two values, 255 and 90, the page takes 27 + 2 + 345 = 374 bytes.
    const count = buf[at + 26];
    const lacing = [...buf.subarray(at + 27, at + 27 + count)];
    const size = 27 + count + lacing.reduce((a, b) => a + b, 0);
    // Copied, because the checksum is computed with its own four bytes set to zero and buf must
    // stay as it was read.
    const page = Buffer.from(buf.subarray(at, at + size));
    const crc = page.readUInt32LE(22);
    page.writeUInt32LE(0, 22);
    expect(oggCrc(page)).toBe(crc);
    const packets: Buffer[] = [];
    let body = at + 27 + count;
    // Starts empty on each page, so a packet has to end on the page where it began.
    let current: Buffer[] = [];
    for (const l of lacing) {
      current.push(buf.subarray(body, body + l));
      body += l;
      // A value of 255 means the packet goes on; a smaller one ends it. A 600-byte packet is laced
      // 255, 255, 90, and one of exactly 255 bytes needs a closing 0.
      if (l < 255) {
        packets.push(Buffer.concat(current));
        current = [];
      }
    }
    pages.push({ granule: page.readBigInt64LE(6), flags: page[5], packets });
    at += size;
  }
  return pages;
}

/** Decodes an Ogg Opus file: its sample rate of origin and the samples left after trimming, at 48 kHz. */
function decodeOpus(buf: Buffer): { rate: number; samples: Int16Array } {
  const pages = oggPages(buf);
  const head = pages[0].packets[0];
  expect(head.toString("ascii", 0, 8)).toBe("OpusHead");
  // Flag 0x02 marks the first page of a stream and 0x04 the last; exact equality also rules out
  // the flag for a continued packet.
  expect(pages[0].flags).toBe(0x02);
  expect(pages[pages.length - 1].flags).toBe(0x04);
  expect(pages[1].packets[0].toString("ascii", 0, 8)).toBe("OpusTags");
  const preSkip = head.readUInt16LE(10);
  const decoder = new OpusScript(48000, 1);
  // The first two pages hold the headers, not sound. The rest must be decoded in order by one
  // decoder, since Opus carries state from packet to packet.
  const parts = pages.slice(2).flatMap((p) => p.packets.map((packet) => decoder.decode(packet)));
  decoder.delete();
  const all = Buffer.concat(parts);
  const pcm = new Int16Array(all.buffer, all.byteOffset, all.length / 2);
  // The last granule position counts 48 kHz samples including the pre-skip, so the slice drops
  // both the encoder's lead-in and the padding of the final packet.
  const end = Number(pages[pages.length - 1].granule);
  return { rate: head.readUInt32LE(12), samples: pcm.slice(preSkip, end) };
}

describe("buildAudio", () => {
  let dir = "";
  let entries: Awaited<ReturnType<typeof buildAudio>> = {};
  // a whole build encodes every sound: seconds on a quiet machine, more on a loaded one
  const BUILD_MS = 60_000;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), "audio-"));
    entries = await buildAudio(dir);
  }, BUILD_MS);
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("lists the music and the effects as Opus with an MP3 for other players", () => {
    expect(entries).toEqual(
      Object.fromEntries(
        ["bgm", "choise", "pickup", "printscreen", "tap", "takeoff", "unlock", "reward", "error"].map((n) => [
          `musics/${n}`,
          { file: `musics/${n}.opus`, alternatives: [`musics/${n}.mp3`] },
        ]),
      ),
    );
  });

  // Columns are key, shortest and longest length in seconds, and size limit in bytes. The table is
  // read before beforeAll runs, so rows name keys and the test looks them up in entries.
  it.each([
    ["musics/bgm", 20, 20, 100_000],
    ["musics/choise", 0.05, 1, 4000],
    ["musics/pickup", 0.05, 1, 8000],
    ["musics/printscreen", 0.05, 1, 6000],
    ["musics/tap", 0.05, 0.2, 2000],
    ["musics/takeoff", 0.05, 0.5, 4000],
    ["musics/unlock", 0.3, 1, 8000],
    ["musics/reward", 0.3, 1.2, 8000],
    ["musics/error", 0.1, 0.5, 4000],
  ])("writes %s as a small Opus stream that decodes to the sound's length", async (key, min, max, bytes) => {
    const file = await readFile(path.join(dir, entries[key].file));
    expect(file.length).toBeLessThan(bytes);
    const { rate, samples } = decodeOpus(file);
    expect(rate).toBe(RATE);
    const made = SOUNDS[key]();
    expect(samples.length).toBe(Math.round((made.length * 48000) / RATE));
    expect(samples.length / 48000).toBeGreaterThanOrEqual(min);
    expect(samples.length / 48000).toBeLessThanOrEqual(max);
    // what plays is the sound: loudest about where the sound is loudest
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) / 32768;
    const madePeak = made.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    // Opus is lossy, so the peak may move by 30%: a source peak of 0.5 passes between 0.35 and
    // 0.65.
    expect(peak).toBeGreaterThan(madePeak * 0.7);
    expect(peak).toBeLessThan(madePeak * 1.3);
  });

  it.each(["musics/bgm", "musics/choise"])("writes %s as MP3 frames at the sound's rate", async (key) => {
    const file = await readFile(path.join(dir, entries[key].alternatives![0]));
    expect(file.length).toBeGreaterThan(200);
    expect(file.length).toBeLessThan(key === "musics/bgm" ? 160_000 : 4000);
    // frame sync, MPEG-2 (22.05 kHz) layer III
    expect(file[0]).toBe(0xff);
    // The mask ignores the lowest bit, which only tells whether a checksum follows, so 0xf2 and
    // 0xf3 both pass.
    expect(file[1] & 0xfe).toBe(0xf2);
    expect((file[2] >> 2) & 3).toBe(0);
  });

  it(
    "writes the same bytes on every build",
    async () => {
      const again = await mkdtemp(path.join(tmpdir(), "audio-"));
      try {
        await buildAudio(again);
        const files = Object.values(entries).flatMap((e) => [e.file, ...(e.alternatives ?? [])]);
        for (const file of files) {
          const [a, b] = await Promise.all([
            readFile(path.join(dir, file)),
            readFile(path.join(again, file)),
          ]);
          expect(createHash("sha1").update(a).digest("hex"), file).toBe(
            createHash("sha1").update(b).digest("hex"),
          );
        }
      } finally {
        await rm(again, { recursive: true, force: true });
      }
    },
    BUILD_MS,
  );
});

describe("resample", () => {
  // 441 Hz fits a whole number of cycles into one second, so the tone loops exactly; indices 0 and
  // 47999 test the samples on either side of the seam.
  it("keeps a tone's pitch and level and a loop's seam", () => {
    const tone = Float32Array.from(
      { length: RATE },
      (_, i) => 0.5 * Math.sin((2 * Math.PI * 441 * i) / RATE),
    );
    const up = resample(tone, RATE, 48000, true);
    expect(up.length).toBe(48000);
    for (const i of [0, 1000, 23999, 47999]) {
      expect(up[i]).toBeCloseTo(0.5 * Math.sin((2 * Math.PI * 441 * i) / 48000), 2);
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
    // The 99.9th percentile instead of the maximum, so a few sharp attacks can't excuse a click.
    // At 22,050 Hz, 20 s give 440,999 steps, of which 440 rank above this one.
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
    // The note's held part ends exactly at the buffer's end, so the constant instrument leaves 1
    // in the last sample, and only a wrapped tail can reach sample 0.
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
    // Samples start after the 44-byte header. Values outside -1 to 1 are clamped rather than
    // wrapped round, and the 16-bit range reaches one step further down than up.
    expect(encodeWav(Float32Array.of(value)).readInt16LE(44)).toBe(sample);
  });
});
