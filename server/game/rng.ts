// Seeded randomness: the seed data and the simulation must come out the same for the same seed,
// so nothing here touches Math.random. The generator and the text hash are the ones the demo
// content is made with.
import { hashText, seededRng } from '../http/content/random';

export { hashText, intBetween, pick, type Rng } from '../http/content/random';

/** A generator of floats in [0, 1) that follows from the seed alone. */
export const createRng = seededRng;

/** A float in [0, 1) that depends only on the given parts. */
export function noise(...parts: (string | number)[]): number {
  return createRng(hashText(parts.join('|')))();
}
