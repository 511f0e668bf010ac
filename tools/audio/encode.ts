// Compressed sound for the package: Opus in an Ogg stream (libopus through opusscript's
// WebAssembly build) for the browsers that play it, MP3 (LAME's JavaScript port) for the others.
// Both are pure JavaScript and WebAssembly, so a fresh `npm ci` builds them anywhere.
import { Mp3Encoder } from "@breezystack/lamejs";
import OpusScript from "opusscript";

/** Opus codes at 48 kHz; the synthesiser's buffers are resampled to it. */
export const OPUS_RATE = 48000;
/** 20 ms frames. */
const FRAME = 960;
const OPUS_SET_BITRATE = 4002;

function toInt16(buf: Float32Array): Int16Array {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    out[i] = Math.round(v < 0 ? v * 32768 : v * 32767);
  }
  return out;
}

/**
 * Resamples by windowed-sinc interpolation (Lanczos, a = 8). With `loop`, samples past either
 * end are read from the other end, so a looping track stays seamless.
 */
export function resample(buf: Float32Array, from: number, to: number, loop: boolean): Float32Array {
  if (from === to) return buf.slice();
  const out = new Float32Array(Math.round((buf.length * to) / from));
  const a = 8;
  const step = from / to;
  const cutoff = Math.min(1, to / from);
  const sinc = (x: number) => (x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x));
  for (let i = 0; i < out.length; i++) {
    const centre = i * step;
    const first = Math.floor(centre) - a + 1;
    let sum = 0;
    let weights = 0;
    for (let j = first; j <= Math.floor(centre) + a; j++) {
      const x = (centre - j) * cutoff;
      if (Math.abs(x) >= a) continue;
      const w = sinc(x) * sinc(x / a);
      const k = loop ? ((j % buf.length) + buf.length) % buf.length : j;
      if (k >= 0 && k < buf.length) sum += buf[k] * w;
      weights += w;
    }
    out[i] = weights ? sum / weights : 0;
  }
  return out;
}

// --- Ogg pages (RFC 3533) -------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    table[i] = r >>> 0;
  }
  return table;
})();

export function oggCrc(data: Uint8Array): number {
  let crc = 0;
  for (const byte of data) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]) >>> 0;
  return crc;
}

interface OggPacket {
  data: Buffer;
  /** Granule position of the page that ends with this packet. */
  granule: bigint;
}

const SERIAL = 0x70726e63;

function oggPage(packets: Buffer[], granule: bigint, sequence: number, flags: number): Buffer {
  const lacing: number[] = [];
  for (const p of packets) {
    for (let n = p.length; ; n -= 255) {
      lacing.push(Math.min(255, n));
      if (n < 255) break;
    }
  }
  const header = Buffer.alloc(27 + lacing.length);
  header.write("OggS", 0, "ascii");
  header[5] = flags;
  header.writeBigInt64LE(granule, 6);
  header.writeUInt32LE(SERIAL, 14);
  header.writeUInt32LE(sequence, 18);
  header[26] = lacing.length;
  lacing.forEach((v, i) => (header[27 + i] = v));
  const page = Buffer.concat([header, ...packets]);
  page.writeUInt32LE(oggCrc(page), 22);
  return page;
}

/** Packets into pages: the two headers alone, then audio pages of up to about 4 kB. */
function oggStream(head: Buffer, tags: Buffer, audio: OggPacket[]): Buffer {
  const pages = [oggPage([head], 0n, 0, 0x02), oggPage([tags], 0n, 1, 0)];
  let batch: OggPacket[] = [];
  let bytes = 0;
  const flush = (last: boolean) => {
    if (!batch.length) return;
    const granule = batch[batch.length - 1].granule;
    pages.push(
      oggPage(
        batch.map((p) => p.data),
        granule,
        pages.length,
        last ? 0x04 : 0,
      ),
    );
    batch = [];
    bytes = 0;
  };
  audio.forEach((packet, i) => {
    // a page holds at most 255 lacing values
    if (batch.length >= 50 || bytes + packet.data.length > 4000) flush(false);
    batch.push(packet);
    bytes += packet.data.length;
    if (i === audio.length - 1) flush(true);
  });
  return Buffer.concat(pages);
}

/** Mono Opus in Ogg (RFC 7845), with the encoder's delay and the padding of the last frame trimmed by the granule positions. */
export function encodeOpus(
  buf: Float32Array,
  rate: number,
  { kbps = 48, loop = false }: { kbps?: number; loop?: boolean } = {},
): Buffer {
  const pcm = toInt16(resample(buf, rate, OPUS_RATE, loop));
  const encoder = new OpusScript(OPUS_RATE, 1, OpusScript.Application.AUDIO);
  try {
    encoder.encoderCTL(OPUS_SET_BITRATE, kbps * 1000);
    const lookahead = 312; // libopus's delay at 48 kHz in the audio application
    const head = Buffer.alloc(19);
    head.write("OpusHead", 0, "ascii");
    head[8] = 1; // version
    head[9] = 1; // channels
    head.writeUInt16LE(lookahead, 10);
    head.writeUInt32LE(rate, 12); // the rate the sound was made at
    head.writeInt16LE(0, 16);
    head[18] = 0;
    const vendor = Buffer.from("princess-wardrobe audio", "ascii");
    const tags = Buffer.alloc(8 + 4 + vendor.length + 4);
    tags.write("OpusTags", 0, "ascii");
    tags.writeUInt32LE(vendor.length, 8);
    vendor.copy(tags, 12);
    tags.writeUInt32LE(0, 12 + vendor.length);

    // the delay is made up by encoding that many extra samples at the end
    const total = pcm.length + lookahead;
    const frames = Math.ceil(total / FRAME);
    const padded = new Int16Array(frames * FRAME);
    padded.set(pcm);
    if (loop) for (let i = 0; i < lookahead; i++) padded[pcm.length + i] = pcm[i % pcm.length];
    const audio: OggPacket[] = [];
    for (let f = 0; f < frames; f++) {
      const frame = padded.subarray(f * FRAME, (f + 1) * FRAME);
      const data = Buffer.from(
        encoder.encode(Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength), FRAME),
      );
      const granule = BigInt(Math.min((f + 1) * FRAME, total));
      audio.push({ data, granule });
    }
    return oggStream(head, tags, audio);
  } finally {
    encoder.delete();
  }
}

/** Mono MP3 at the sound's own rate. */
export function encodeMp3(buf: Float32Array, rate: number, kbps = 64): Buffer {
  const pcm = toInt16(buf);
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}
