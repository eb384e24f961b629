// A press that finds its form lacking: the problem is shown and nothing is sent.
import { alert } from '../../core/alert';

/** Shows what a press complains about, if anything; true when it did (the press stops). */
export function showProblem(title: string, problem: string | null): boolean {
  if (problem === null) return false;
  alert(title, problem);
  return true;
}
