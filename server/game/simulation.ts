// The timers that keep the world moving: the match clock and the robot bettors.
import type { GameContext } from './context';
import { tick } from './matches';
import { robotBet } from './robots';

export interface SimulationOptions {
  /** Milliseconds between two simulation steps. */
  tickMs: number;
  /** Mean milliseconds between two robot bets; 0 switches the robots off. */
  robotMs: number;
  onError(err: unknown): void;
}

export function startSimulation(ctx: GameContext, opts: SimulationOptions): () => void {
  const step = () => {
    try {
      tick(ctx);
    } catch (err) {
      opts.onError(err);
    }
  };
  step();
  const ticker = setInterval(step, opts.tickMs);
  let robotTimer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const nextRobot = () => {
    if (stopped || opts.robotMs <= 0) return;
    // Bets arrive irregularly, between half and one and a half of the mean.
    robotTimer = setTimeout(
      () => {
        try {
          ctx.run(() => robotBet(ctx));
        } catch (err) {
          opts.onError(err);
        }
        nextRobot();
      },
      opts.robotMs * (0.5 + ctx.rng()),
    );
  };
  nextRobot();
  return () => {
    stopped = true;
    clearInterval(ticker);
    if (robotTimer) clearTimeout(robotTimer);
  };
}
