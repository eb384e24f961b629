// List settings shared by both exchange record screens.
import type { PC_exHistoryInfo } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { EX_HISTORY_ROW_HEIGHT } from './ExHistoryRow';

/**
 * A record without a usable id is keyed by its position, such as '#3' at index 3, so several of
 * them do not share one key.
 */
export const exHistoryKey = (item: PC_exHistoryInfo, index: number) =>
  textOf(item.exHisUId) || `#${index}`;

/**
 * Lets FlatList place rows without measuring them. It holds only while each row is exactly
 * EX_HISTORY_ROW_HEIGHT tall with no separator between: row 3 starts at 3 heights.
 */
export const exHistoryLayout = (_: unknown, index: number) => ({
  length: EX_HISTORY_ROW_HEIGHT,
  offset: EX_HISTORY_ROW_HEIGHT * index,
  index,
});
