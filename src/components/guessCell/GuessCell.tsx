// One cell of a guess grid (the bet page's kinds and targets, the bet change's targets). Cells
// take only plain values and a press handler that is the same for the whole grid, so an odds
// refresh or a ring tick redraws just the cells whose text, selection or mark changed.
import { memo } from 'react';

import { GuessCellFace, type GuessCellProps } from './GuessCellFace';

export type { GuessCellProps };

export const GuessCell = memo(function GuessCell(props: GuessCellProps) {
  return <GuessCellFace {...props} />;
});
