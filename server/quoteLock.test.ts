/** @jest-environment node */
// A bet keeps the odds its user was shown when it comes soon after them, though the price moved.
import { PC_msgId as M } from '../src/protocol';
import { startBackend, type Backend } from './backend';
import { QUOTE_HOLD_MS } from './game/quotes';
import { connect, firstOpenGuess, postJson, register, type TestClient } from './testClient';

type Odds = Map<string, number>;

let b: Backend;
let c: TestClient;

async function admin(command: string, body: object = {}): Promise<any> {
  return (await postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body)).json;
}

function oddsOf(rounds: any[]): Odds {
  const odds: Odds = new Map();
  for (const round of rounds)
    for (const info of round.guessInfoList)
      for (const it of info.guessBetRateArray) odds.set(it.guessItemId, it.guessBetRate);
  return odds;
}

/** The odds right now, read without quoting them to anybody. */
async function currentOdds(matchId: string): Promise<Odds> {
  return oddsOf((await admin('match', { matchId })).guesses.matchAllGuessList);
}

/**
 * The first open match, moved an hour away: the first one may be about to start, and a match that
 * starts closes its whole-match guesses, whose prices then stand still.
 */
async function openMatch() {
  const found = await firstOpenGuess(c);
  await admin('setMatch', { matchId: found.match.matchId, state: 0, startIn: 3600 });
  return found;
}

/** A round-0 target whose price now differs from the odds the user was shown. */
function movedTarget(shown: Odds, now: Odds, rounds: any[]) {
  for (const info of rounds[0].guessInfoList)
    for (const it of info.guessBetRateArray)
      if (now.get(it.guessItemId) !== shown.get(it.guessItemId)) return { info, it };
  throw new Error('no price moved');
}

async function betOn(matchId: string, info: any, it: any) {
  const placed = await c.request(M.msgProjectBet, {
    betTeamCoin: 10,
    betGuessType: info.guessType,
    betMatchId: matchId,
    betItemId: it.guessItemId,
    betRound: 0,
    betGuessId: info.guessId,
    isFollow: 0,
  });
  expect(placed.ret).toBe(0);
  const mine = await c.request(M.msgAccountGetGuessInfo);
  return mine.guessHistory[0].betRate as number;
}

beforeEach(async () => {
  b = await startBackend({ db: ':memory:', wsPort: 0, httpPort: 0, quiet: true, robots: false });
  c = await connect(`ws://127.0.0.1:${b.wsPort}`);
  await register(c, 'quote01');
});

afterEach(async () => {
  c.close();
  await b.close();
});

it.each([
  ['from the guess list', false],
  ['from an odds refresh', true],
])('a bet just after a price change records the odds shown %s', async (_case, refresh) => {
  const { match, guesses } = await openMatch();
  let rounds = guesses.matchAllGuessList;
  if (refresh) {
    rounds = [
      (await c.request(M.msgProjectUpdateRate, { matchId: match.matchId, betRound: 0 })).guessRound,
    ];
  }
  const shown = oddsOf(rounds);
  // Across one re-pricing, still inside the hold.
  await admin('advanceClock', { seconds: 10 });
  const { info, it } = movedTarget(shown, await currentOdds(match.matchId), rounds);
  expect(await betOn(match.matchId, info, it)).toBe(shown.get(it.guessItemId));
});

it('a bet after the hold records the current odds', async () => {
  const { match, guesses } = await openMatch();
  const rounds = guesses.matchAllGuessList;
  const shown = oddsOf(rounds);
  await admin('advanceClock', { ms: QUOTE_HOLD_MS + 1000 });
  const now = await currentOdds(match.matchId);
  const { info, it } = movedTarget(shown, now, rounds);
  expect(await betOn(match.matchId, info, it)).toBe(now.get(it.guessItemId));
});
