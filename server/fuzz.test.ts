/** @jest-environment node */
// The game server under a stream of 100,000 malformed frames on one connection: it answers at
// most a refusal (never a server error), the connection keeps working, and another connection
// is served all along.
import { malformedFrames, type MalformedKind } from '../src/testKit/malformedFrames.testing';
import { PC_msgId as M, encodeFrame } from '../src/protocol';
import { startBackend, type Backend } from './backend';
import { connect, type TestClient } from './testClient';

// Frames in flight before the stream waits for an answer (the server cuts off a flood of 256).
const BATCH = 200;

let b: Backend;

/**
 * Sends a request for the game list and waits for its answer. Malformed frames may carry the
 * same id and be refused under it; requests are served in order, so the first success after
 * the send is ours and comes after every frame sent before it.
 */
async function gameList(c: TestClient): Promise<void> {
  const from = c.frames.length;
  c.sendRaw(
    encodeFrame({ msgId: M.msgProjectGetProjectType, udid: '', token: '', accountId: '' }, null),
  );
  const deadline = Date.now() + 10_000;
  for (;;) {
    const answers = c.frames.slice(from).filter((f) => f.msgId === M.msgProjectGetProjectType);
    if (answers.some((f) => f.body.ret === 0)) return;
    if (Date.now() > deadline) throw new Error('the game list was not answered');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

let errors: jest.SpyInstance;

beforeAll(async () => {
  errors = jest.spyOn(console, 'error');
  b = await startBackend({ db: ':memory:', wsPort: 0, httpPort: 0, quiet: true, robots: false });
});

afterAll(async () => {
  await b.close();
  errors.mockRestore();
});

it('stays up under 100,000 malformed frames and keeps serving', async () => {
  const url = `ws://127.0.0.1:${b.wsPort}`;
  const fuzzer: TestClient = await connect(url);
  const bystander: TestClient = await connect(url);
  let closedCode: number | null = null;
  void fuzzer.closed.then((code) => (closedCode = code));
  const seen = new Map<MalformedKind, number>();
  let sent = 0;
  for (const frame of malformedFrames({ seed: 7, count: 100_000, hugeLength: 900_000 })) {
    seen.set(frame.kind, (seen.get(frame.kind) ?? 0) + 1);
    fuzzer.sendRaw(frame.bytes);
    if (++sent % BATCH === 0) {
      await gameList(fuzzer);
      if (sent % (BATCH * 50) === 0) {
        expect((await bystander.request(M.msgProjectGetProjectType)).ret).toBe(0);
      }
    }
  }
  await gameList(fuzzer);
  expect(closedCode).toBeNull();
  expect(seen.size).toBe(12);

  // What came back besides the checks: refusals of frames whose id could still be read.
  const answers = fuzzer.frames.filter((f) => f.body.ret !== 0);
  expect(answers.length).toBeGreaterThan(0);
  expect(answers.filter((f) => f.body.ret !== 1 || !/\|/.test(f.body.retDes))).toEqual([]);
  expect(errors).not.toHaveBeenCalled();

  // A fresh connection does everything a user does first.
  const fresh = await connect(url);
  const reg = await fresh.request(M.msgAccountRegist, {
    accountId: 'after_fuzz',
    password: 'secret12',
    udid: 'fuzz',
  });
  expect(reg.ret).toBe(0);
  expect((await fresh.request(M.msgProjectMatchList, { projectType: 'lol' })).ret).toBe(0);
  for (const c of [fuzzer, bystander, fresh]) c.close();
}, 120_000);
