// The coloured label of a match's state (可竞猜, 等待比赛, …); a finished match shows its score
// in a taller pill instead.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import {
  GET_MATCH_STATE_BIG_TEXT,
  GET_MATCH_STATE_COLOR,
  type MatchScore,
} from '../core/formatters';
import { MATCH_STATE } from '../core/matchState';
import { colors, fontSizes, spacing } from '../theme';

export interface PillMatch extends MatchScore {
  matchState: number;
}

/** The pill's text and colour; an unknown state has an empty transparent pill. */
export function pillOf(match: PillMatch): { text: string; color: string } {
  const state = match.matchState;
  return {
    text: GET_MATCH_STATE_BIG_TEXT(match)[state] ?? '',
    color: GET_MATCH_STATE_COLOR()[state] ?? colors.clear,
  };
}

export interface MatchStatePillProps {
  match: PillMatch;
  /** Height of the pill when it shows the final score. */
  scoreHeight: number;
  /** Look of the final score. */
  scoreStyle: StyleProp<TextStyle>;
  /** Colour of the state text. */
  labelColor: string;
  testID: string;
}

export function MatchStatePill({
  match,
  scoreHeight,
  scoreStyle,
  labelColor,
  testID,
}: MatchStatePillProps) {
  const pill = pillOf(match);
  const isScore = match.matchState === MATCH_STATE.finished;
  return (
    <View
      style={[styles.pill, { backgroundColor: pill.color }, isScore && { height: scoreHeight }]}
      testID={testID}
    >
      <Text style={isScore ? scoreStyle : [styles.label, { color: labelColor }]} numberOfLines={1}>
        {pill.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 56,
    height: 20,
    paddingHorizontal: spacing.regular,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSizes.caption },
});
