import { createCipheriv } from 'node:crypto';

// The fragmented H.264 MP4 that ffmpeg's DASH muxer writes, made ready for the protected test
// stream: Common Encryption ('cenc', AES-128 CTR, subsamples), since ffmpeg's own encryption
// options leave the fragments without their sample encryption boxes (a decrypting player then
// finds no IVs and rejects them), and retiming, so that the clip's segments loop as a live stream.

/** The system id of the W3C common PSSH box, which lists the key ids for ClearKey. */
const COMMON_SYSTEM_ID = Buffer.from('1077efecc0b24d02ace33c1e52e2fb4b', 'hex');
const NAL_LENGTH_SIZE = 4;
const IV_SIZE = 8;
const MAX_CLEAR = 0xffff;

interface Box {
  type: string;
  start: number;
  end: number;
  /** Where the payload starts (after size and type). */
  body: number;
}

function boxesIn(data: Buffer, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    const size = data.readUInt32BE(at);
    // Sizes of 0 (to the end) and 1 (64-bit) are not written for boxes this small.
    if (size < 8 || at + size > end) throw new Error(`mp4: malformed box at ${at}`);
    boxes.push({ type: data.toString('latin1', at + 4, at + 8), start: at, end: at + size, body: at + 8 });
    at += size;
  }
  return boxes;
}

function child(data: Buffer, parent: Box, type: string, skip = 0): Box {
  const found = boxesIn(data, parent.body + skip, parent.end).find((b) => b.type === type);
  if (!found) throw new Error(`mp4: no ${type} in ${parent.type}`);
  return found;
}

function top(data: Buffer, type: string): Box {
  const found = boxesIn(data, 0, data.length).find((b) => b.type === type);
  if (!found) throw new Error(`mp4: no ${type}`);
  return found;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + parts.reduce((n, p) => n + p.length, 0));
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, ...parts]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version << 24) | flags) >>> 0);
  return box(type, head, ...parts);
}

const u32 = (value: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value);
  return b;
};

/** `insert` placed at `at`, and every box in `grown` (given by its start) made that much longer. */
function spliced(data: Buffer, at: number, insert: Buffer, grown: number[]): Buffer {
  const out = Buffer.concat([data.subarray(0, at), insert, data.subarray(at)]);
  for (const start of grown) out.writeUInt32BE(out.readUInt32BE(start) + insert.length, start);
  return out;
}

/** The init segment with its H.264 sample entry marked as 'cenc'-protected by `kid`, and a common PSSH. */
export function protectInit(init: Buffer, kid: Buffer): Buffer {
  const moov = top(init, 'moov');
  const trak = child(init, moov, 'trak');
  const mdia = child(init, trak, 'mdia');
  const minf = child(init, mdia, 'minf');
  const stbl = child(init, minf, 'stbl');
  const stsd = child(init, stbl, 'stsd');
  // stsd: version, flags and entry count before the entries.
  const avc1 = child(init, stsd, 'avc1', 8);
  const tenc = fullBox('tenc', 0, 0, Buffer.from([0, 0, 1, IV_SIZE]), kid);
  const sinf = box(
    'sinf',
    box('frma', Buffer.from('avc1', 'latin1')),
    fullBox('schm', 0, 0, Buffer.from('cenc', 'latin1'), u32(0x10000)),
    box('schi', tenc),
  );
  const entry = spliced(
    init,
    avc1.end,
    sinf,
    [moov, trak, mdia, minf, stbl, stsd, avc1].map((b) => b.start),
  );
  entry.write('encv', avc1.start + 4, 'latin1');
  const pssh = fullBox('pssh', 1, 0, COMMON_SYSTEM_ID, u32(1), kid, u32(0));
  return spliced(entry, moov.end + sinf.length, pssh, [moov.start]);
}

interface Subsample {
  clear: number;
  protected: number;
}

/**
 * The sample's NAL units with each length field and NAL header in the clear; of a picture slice,
 * the whole 16-byte blocks at its end are encrypted, every other unit stays clear.
 */
function subsamplesOf(sample: Buffer): Subsample[] {
  const out: Subsample[] = [];
  let clear = 0;
  let at = 0;
  while (at < sample.length) {
    if (at + NAL_LENGTH_SIZE > sample.length) throw new Error('mp4: truncated NAL unit length');
    const size = sample.readUInt32BE(at);
    if (size === 0 || at + NAL_LENGTH_SIZE + size > sample.length) throw new Error('mp4: NAL unit past its sample');
    const nalType = (sample[at + NAL_LENGTH_SIZE] ?? 0) & 0x1f;
    const encrypted = nalType >= 1 && nalType <= 5 ? Math.floor((size - 1) / 16) * 16 : 0;
    clear += NAL_LENGTH_SIZE + size - encrypted;
    if (encrypted > 0) {
      for (; clear > MAX_CLEAR; clear -= MAX_CLEAR) out.push({ clear: MAX_CLEAR, protected: 0 });
      out.push({ clear, protected: encrypted });
      clear = 0;
    }
    at += NAL_LENGTH_SIZE + size;
  }
  for (; clear > 0; clear -= Math.min(clear, MAX_CLEAR)) out.push({ clear: Math.min(clear, MAX_CLEAR), protected: 0 });
  return out;
}

function encryptSample(sample: Buffer, key: Buffer, iv: Buffer): Subsample[] {
  const subsamples = subsamplesOf(sample);
  // One counter runs through all the protected ranges of a sample.
  const cipher = createCipheriv('aes-128-ctr', key, Buffer.concat([iv, Buffer.alloc(16 - IV_SIZE)]));
  let at = 0;
  for (const { clear, protected: length } of subsamples) {
    at += clear;
    cipher.update(sample.subarray(at, at + length)).copy(sample, at);
    at += length;
  }
  return subsamples;
}

/** tfhd flags that put fields before the default sample size. */
const TFHD_BASE_OFFSET = 0x1;
const TFHD_DESCRIPTION = 0x2;
const TFHD_DURATION = 0x8;
const TFHD_SIZE = 0x10;
const TRUN_DATA_OFFSET = 0x1;
const TRUN_FIRST_FLAGS = 0x4;

function sampleSizes(data: Buffer, tfhd: Box, trun: Box): { sizes: number[]; dataOffset: number } {
  const tfhdFlags = data.readUInt32BE(tfhd.body) & 0xffffff;
  if (tfhdFlags & TFHD_BASE_OFFSET) throw new Error('mp4: fragments with an explicit base offset');
  let at = tfhd.body + 8 + (tfhdFlags & TFHD_DESCRIPTION ? 4 : 0) + (tfhdFlags & TFHD_DURATION ? 4 : 0);
  const defaultSize = tfhdFlags & TFHD_SIZE ? data.readUInt32BE(at) : 0;
  const flags = data.readUInt32BE(trun.body) & 0xffffff;
  const count = data.readUInt32BE(trun.body + 4);
  if (!(flags & TRUN_DATA_OFFSET)) throw new Error('mp4: a run without its data offset');
  const dataOffset = data.readInt32BE(trun.body + 8);
  at = trun.body + 12 + (flags & TRUN_FIRST_FLAGS ? 4 : 0);
  const fields = [0x100, 0x200, 0x400, 0x800].filter((bit) => flags & bit);
  const sizes: number[] = [];
  for (let i = 0; i < count; i++) {
    sizes.push(flags & 0x200 ? data.readUInt32BE(at + 4 * fields.indexOf(0x200)) : defaultSize);
    at += 4 * fields.length;
  }
  return { sizes, dataOffset };
}

/**
 * A media segment (one fragment) with its samples encrypted by `key` and the sample encryption
 * boxes its track fragment needs. IVs are the fragment's sequence number and the sample's index.
 */
export function protectSegment(segment: Buffer, key: Buffer): Buffer {
  const data = Buffer.from(segment);
  const moofs = boxesIn(data, 0, data.length).filter((b) => b.type === 'moof');
  if (moofs.length !== 1) throw new Error(`mp4: ${moofs.length} fragments in a segment`);
  const moof = moofs[0] as Box;
  const sequence = data.readUInt32BE(child(data, moof, 'mfhd').body + 4);
  const traf = child(data, moof, 'traf');
  const trun = child(data, traf, 'trun');
  const { sizes, dataOffset } = sampleSizes(data, child(data, traf, 'tfhd'), trun);

  const entries: Buffer[] = [];
  let at = moof.start + dataOffset;
  sizes.forEach((size, index) => {
    if (at + size > data.length) throw new Error('mp4: a sample past the end of the segment');
    const iv = Buffer.concat([u32(sequence), u32(index)]);
    const subsamples = encryptSample(data.subarray(at, at + size), key, iv);
    const entry = Buffer.alloc(IV_SIZE + 2 + 6 * subsamples.length);
    iv.copy(entry);
    entry.writeUInt16BE(subsamples.length, IV_SIZE);
    subsamples.forEach((s, i) => {
      entry.writeUInt16BE(s.clear, IV_SIZE + 2 + 6 * i);
      entry.writeUInt32BE(s.protected, IV_SIZE + 4 + 6 * i);
    });
    entries.push(entry);
    at += size;
  });

  const saiz = fullBox('saiz', 0, 0, Buffer.from([0]), u32(entries.length), Buffer.from(entries.map((e) => e.length)));
  const saioSize = 8 + 4 + 4 + 4;
  // The first IV sits after the senc's header, flags and sample count; the base is the moof.
  const firstIv = traf.end + saiz.length + saioSize + 16 - moof.start;
  const saio = fullBox('saio', 0, 0, u32(1), u32(firstIv));
  const senc = fullBox('senc', 0, 0x2, u32(entries.length), ...entries);
  const added = Buffer.concat([saiz, saio, senc]);

  const sidx = boxesIn(data, 0, moof.start).find((b) => b.type === 'sidx');
  const out = spliced(data, traf.end, added, [moof.start, traf.start]);
  out.writeInt32BE(dataOffset + added.length, trun.body + 8);
  if (sidx) {
    // One reference, to this fragment: its size (the low 31 bits) grows with it.
    const version = out[sidx.body] ?? 0;
    const reference = sidx.body + 4 + 8 + (version === 0 ? 8 : 16) + 4;
    if (out.readUInt16BE(reference - 2) !== 1) throw new Error('mp4: a segment index of many references');
    out.writeUInt32BE(out.readUInt32BE(reference) + added.length, reference);
  }
  return out;
}

/** The segment moved to start at `seconds` on its track's clock (its decode time and index). */
export function retimeSegment(segment: Buffer, seconds: number): Buffer {
  const out = Buffer.from(segment);
  const sidx = top(out, 'sidx');
  const moof = top(out, 'moof');
  const tfdt = child(out, child(out, moof, 'traf'), 'tfdt');
  const timescale = out.readUInt32BE(sidx.body + 8);
  const start = BigInt(seconds) * BigInt(timescale);
  // Both need room for times past 2^32 ticks: ffmpeg writes them as version 1.
  if (out[sidx.body] !== 1 || out[tfdt.body] !== 1) throw new Error('mp4: 32-bit times cannot be moved');
  const shift = start - out.readBigUInt64BE(sidx.body + 12);
  out.writeBigUInt64BE(start, sidx.body + 12);
  out.writeBigUInt64BE(out.readBigUInt64BE(tfdt.body + 4) + shift, tfdt.body + 4);
  return out;
}
