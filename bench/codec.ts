// Frame codec benchmark: encode and decode of three frames with our codec, @msgpack/msgpack and
// msgpackr, in one process and interleaved, so that the ratios compare like with like.
//   npx tsx bench/codec.ts [--quick]
// Every peer is used in its fastest ordinary form: one reused encoder or decoder instance whose
// encode returns a copy of the bytes, as ours does.
import { Decoder, Encoder } from '@msgpack/msgpack';
import { Packr, Unpackr } from 'msgpackr';

import { decodeFrame, encodeFrame } from '../src/protocol';
import { FRAMES } from './fixtures';
import { fmtOps, opsPerSecond, report, type Figure } from './lib/measure';

const quick = process.argv.includes('--quick');
const ROUNDS = quick ? 3 : 7;
const ROUND_MS = quick ? 100 : 250;

const peerEncoder = new Encoder();
const peerDecoder = new Decoder();
const packr = new Packr({ useRecords: false });
const unpackr = new Unpackr({ useRecords: false, mapsAsObjects: true, int64AsType: 'number' });

interface Codec {
  name: string;
  encode(frame: { head: object; body: object }): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

const CODECS: Codec[] = [
  {
    name: 'ours',
    encode: (f) => encodeFrame(f.head as never, f.body as never),
    decode: (b) => decodeFrame(b),
  },
  {
    name: '@msgpack/msgpack',
    encode: (f) => peerEncoder.encode({ head: f.head, body: f.body }),
    decode: (b) => peerDecoder.decode(b),
  },
  {
    name: 'msgpackr',
    // pack returns a view of its shared buffer; copy it like the others do.
    encode: (f) => packr.pack({ head: f.head, body: f.body }).slice(),
    decode: (b) => unpackr.unpack(b),
  },
];

function sameShape(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function main(): void {
  const figures: Figure[] = [];
  console.log(`frame codec (${ROUNDS} rounds of ${ROUND_MS} ms, best round)`);
  let goalMet = true;
  for (const { name, make } of FRAMES) {
    const frame = make();
    const ours = encodeFrame(frame.head, frame.body);
    // Every codec must read our bytes back to the same frame, or the figures mean nothing.
    for (const c of CODECS) {
      const back = c.decode(ours) as { head: unknown; body: unknown } | null;
      if (!back || !sameShape(back.head, frame.head) || !sameShape(back.body, frame.body)) {
        throw new Error(`${c.name} does not read the ${name} frame back`);
      }
    }
    const enc: Record<string, number> = {};
    const dec: Record<string, number> = {};
    // Interleave the codecs round by round so that a slow patch of the machine hits them all.
    for (let r = 0; r < ROUNDS; r++) {
      for (const c of CODECS) {
        const warm = r === 0 ? ROUND_MS : 0;
        const e = opsPerSecond(() => c.encode(frame), 1, ROUND_MS, warm).opsPerSec;
        const d = opsPerSecond(() => c.decode(ours), 1, ROUND_MS, warm).opsPerSec;
        enc[c.name] = Math.max(enc[c.name] ?? 0, e);
        dec[c.name] = Math.max(dec[c.name] ?? 0, d);
      }
    }
    console.log(`\n  ${name}: ${ours.length} bytes`);
    for (const c of CODECS) {
      console.log(
        `    ${c.name.padEnd(18)} encode ${fmtOps(enc[c.name]).padStart(11)}   decode ${fmtOps(
          dec[c.name],
        ).padStart(11)}`,
      );
    }
    for (const peer of ['@msgpack/msgpack', 'msgpackr']) {
      const er = enc.ours / enc[peer];
      const dr = dec.ours / dec[peer];
      console.log(`    ours/${peer}: encode ${er.toFixed(2)}x, decode ${dr.toFixed(2)}x`);
      const isGoal = peer === '@msgpack/msgpack';
      if (isGoal && er < 1) goalMet = false;
      figures.push({
        name: `${name} encode ours/${peer}`,
        value: Number(er.toFixed(2)),
        unit: 'x',
        ...(isGoal ? { goal: '>= 1', met: er >= 1 } : {}),
      });
      figures.push({
        name: `${name} decode ours/${peer}`,
        value: Number(dr.toFixed(2)),
        unit: 'x',
      });
    }
    figures.push({ name: `${name} encode ours`, value: Math.round(enc.ours), unit: 'ops/s' });
    figures.push({ name: `${name} decode ours`, value: Math.round(dec.ours), unit: 'ops/s' });
  }
  console.log(
    `\n  goal (our encoder >= @msgpack/msgpack on all three): ${goalMet ? 'met' : 'NOT met'}`,
  );
  report('codec', figures);
}

main();
