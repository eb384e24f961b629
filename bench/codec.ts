// Frame codec benchmark: encode and decode of three frames with our codec, @msgpack/msgpack and
// msgpackr, in one process and interleaved, so that the ratios compare like with like.
//   npx tsx bench/codec.ts [--quick]
// Every peer is used in its fastest ordinary form: one reused encoder or decoder instance whose
// encode returns a copy of the bytes, as ours does. Each figure is the median of its rounds,
// with the spread (lowest to highest) beside it, so one slow round cannot decide a ratio.
// Node's msgpackr reads texts with its native add-on (msgpackr-extract) where it is installed;
// in the app's browsers and phones it has none.
import { Decoder, Encoder } from '@msgpack/msgpack';
import { Packr, Unpackr } from 'msgpackr';

import { decodeFrame, encodeFrame } from '../src/protocol';
import { betPushFrame, FRAMES } from './fixtures';
import { fmtOps, median, opsPerSecond, report, type Figure } from './lib/measure';

const quick = process.argv.includes('--quick');
const ROUNDS = quick ? 5 : 9;
const ROUND_MS = quick ? 100 : 250;
/** Distinct pushes decoded in turn for the figure of fresh values. */
const VARIANTS = 256;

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
const PEERS = ['@msgpack/msgpack', 'msgpackr'];

function sameShape(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

interface Case {
  name: string;
  frames: { head: object; body: object }[];
  bytes: Uint8Array[];
  /** Whether the encoder is measured too (only for a single frame: the reading case is many). */
  encodes: boolean;
}

function caseOf(name: string, frames: { head: object; body: object }[], encodes: boolean): Case {
  const bytes = frames.map((f) => encodeFrame(f.head as never, f.body as never));
  // Every codec must read our bytes back to the same frame, or the figures mean nothing.
  for (const c of CODECS) {
    frames.forEach((frame, i) => {
      const back = c.decode(bytes[i]) as { head: unknown; body: unknown } | null;
      if (!back || !sameShape(back.head, frame.head) || !sameShape(back.body, frame.body)) {
        throw new Error(`${c.name} does not read the ${name} frame back`);
      }
    });
  }
  return { name, frames, bytes, encodes };
}

/** ops/s per codec and kind, one entry per round. */
type Rounds = Record<string, { enc: number[]; dec: number[] }>;

function measure(c: Case): Rounds {
  const rounds: Rounds = {};
  for (const codec of CODECS) rounds[codec.name] = { enc: [], dec: [] };
  // One frame is passed as it is: picking from a list would add its own cost to every codec.
  const single = c.frames.length === 1;
  let d = 0;
  const nextBytes = () => c.bytes[d++ % c.bytes.length];
  const frame = c.frames[0];
  const bytes = c.bytes[0];
  // Interleave the codecs round by round so that a slow patch of the machine hits them all.
  for (let r = 0; r < ROUNDS; r++) {
    for (const codec of CODECS) {
      const warm = r === 0 ? ROUND_MS : 0;
      if (c.encodes) {
        rounds[codec.name].enc.push(
          opsPerSecond(() => codec.encode(frame), 1, ROUND_MS, warm).opsPerSec,
        );
      }
      const decode = single ? () => codec.decode(bytes) : () => codec.decode(nextBytes());
      rounds[codec.name].dec.push(opsPerSecond(decode, 1, ROUND_MS, warm).opsPerSec);
    }
  }
  return rounds;
}

/** The median ratio of round-by-round figures and the lowest and highest of them. */
function ratio(ours: number[], peer: number[]) {
  const each = ours.map((o, i) => o / peer[i]);
  return { median: median(each), low: Math.min(...each), high: Math.max(...each) };
}

const spreadOf = (values: number[]) =>
  `±${(((Math.max(...values) - Math.min(...values)) / 2 / median(values)) * 100).toFixed(0)} %`;

function main(): void {
  const figures: Figure[] = [];
  console.log(`frame codec (medians of ${ROUNDS} rounds of ${ROUND_MS} ms, spread lowest-highest)`);
  let encodeGoal = true;
  let decodeGoal = true;
  const cases = [
    ...FRAMES.map(({ name, make }) => caseOf(name, [make()], true)),
    caseOf(
      'bet push (30), new texts in every push',
      Array.from({ length: VARIANTS }, (_, v) => betPushFrame(30, v + 1)),
      false,
    ),
  ];
  for (const c of cases) {
    const rounds = measure(c);
    console.log(`\n  ${c.name}: ${c.bytes[0].length} bytes`);
    for (const codec of CODECS) {
      const { enc, dec } = rounds[codec.name];
      const encText = c.encodes
        ? `encode ${fmtOps(median(enc)).padStart(11)} ${spreadOf(enc).padEnd(6)}`
        : ''.padEnd(26);
      console.log(
        `    ${codec.name.padEnd(18)} ${encText}   decode ${fmtOps(median(dec)).padStart(11)} ${spreadOf(dec)}`,
      );
    }
    for (const peer of PEERS) {
      const ours = rounds.ours;
      const dr = ratio(ours.dec, rounds[peer].dec);
      const er = c.encodes ? ratio(ours.enc, rounds[peer].enc) : null;
      const range = (r: { median: number; low: number; high: number }) =>
        `${r.median.toFixed(2)}x (${r.low.toFixed(2)}-${r.high.toFixed(2)})`;
      console.log(`    ours/${peer}: ${er ? `encode ${range(er)}, ` : ''}decode ${range(dr)}`);
      // Goals: our encoder >= 1.2x both peers on the list and push frames; our decoder at least
      // as fast as msgpackr on every frame, the push of new texts included.
      const listOrPush = c.encodes && c.name !== 'login request';
      if (er) {
        const met = !listOrPush || er.median >= 1.2;
        if (!met) encodeGoal = false;
        figures.push({
          name: `${c.name} encode ours/${peer}`,
          value: Number(er.median.toFixed(2)),
          unit: 'x',
          ...(listOrPush ? { goal: '>= 1.2', met } : {}),
        });
      }
      const decodeCounts = peer === 'msgpackr';
      if (decodeCounts && dr.median < 1) decodeGoal = false;
      figures.push({
        name: `${c.name} decode ours/${peer}`,
        value: Number(dr.median.toFixed(2)),
        unit: 'x',
        ...(decodeCounts ? { goal: '>= 1', met: dr.median >= 1 } : {}),
      });
    }
    if (c.encodes) {
      figures.push({
        name: `${c.name} encode ours`,
        value: Math.round(median(rounds.ours.enc)),
        unit: 'ops/s',
      });
    }
    figures.push({
      name: `${c.name} decode ours`,
      value: Math.round(median(rounds.ours.dec)),
      unit: 'ops/s',
    });
  }
  console.log(
    `\n  goals: encoder >= 1.2x both peers on list and push ${encodeGoal ? 'met' : 'NOT met'}; ` +
      `decoder >= msgpackr on every frame ${decodeGoal ? 'met' : 'NOT met'}`,
  );
  report('codec', figures);
}

main();
