/*
 * Checks the path from raw server entries to a page's list: `toMatchItem` normalises each entry,
 * `groupOf` picks its group, and `sortMatches` orders the groups and finds the open match. The
 * tests feed in plain partial objects, so they also rely on the defaults for absent fields. The
 * project type list is checked separately at the end.
 */
import { toMatchItem, toProjectTypes } from './MatchItem';
import { groupOf, sortMatches } from './sortMatches';

/**
 * Unix seconds of a time on one fixed UTC day, so results do not depend on the machine's time
 * zone; "09:00" is 32400 seconds after that midnight.
 */
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return Date.UTC(2030, 0, 1, h, m) / 1000;
};

const entry = (
  matchId: string,
  matchState: number,
  times: { start?: string; end?: string } = {},
) => ({
  matchId,
  matchState,
  matchStartTime: times.start ? at(times.start) : 0,
  matchEndTime: times.end ? at(times.end) : 0,
});

const ids = (list: { matchId: string }[]) => list.map((m) => m.matchId);

describe('sortMatches', () => {
  it('shows live, then upcoming by start, then finished by end, latest first', () => {
    const server = [
      entry('X', 2),
      entry('Y', 0, { start: '10:00' }),
      entry('Z', 0, { start: '09:00' }),
      entry('W', 3, { end: '08:00' }),
      entry('V', 3, { end: '09:30' }),
      entry('U', 4, { end: '07:00' }),
    ];
    // An open id of -1 means no match is open, which is why `openMatch` is null below.
    const sorted = sortMatches(server, -1);
    expect(ids(sorted.listItems)).toEqual(['X', 'Z', 'Y', 'V', 'W', 'U']);
    // the paging key of the more-matches screen is the server's last entry, not the shown one
    expect(sorted.lastMatchId).toBe('U');
    expect(sorted.openMatch).toBeNull();
  });

  // P and Q have different states, 0 and 1, but both fall in the upcoming group, so only their
  // equal start times are compared and the stable sort leaves them alone.
  it.each([
    ['two live matches are shown in reverse', [entry('A', 2), entry('B', 2)], ['B', 'A']],
    [
      'equal start times keep the server order',
      [entry('P', 0, { start: '09:00' }), entry('Q', 1, { start: '09:00' })],
      ['P', 'Q'],
    ],
    [
      'unknown states: below 0 upcoming, above 5 finished',
      [entry('F', 9, { end: '01:00' }), entry('N', -1, { start: '05:00' }), entry('L', 2)],
      ['L', 'N', 'F'],
    ],
  ])('%s', (_, server, expected) => {
    expect(ids(sortMatches(server, -1).listItems)).toEqual(expected);
  });

  it('finds the open match by id, and nothing when the list no longer holds it', () => {
    const server = [entry('7', 2), entry('8', 0)];
    expect(sortMatches(server, '8').openMatch?.matchId).toBe('8');
    expect(sortMatches(server, '9').openMatch).toBeNull();
  });

  it('gives an empty page for an empty list', () => {
    expect(sortMatches([], -1)).toEqual({ listItems: [], lastMatchId: null, openMatch: null });
  });

  it.each([
    [-3, 'upcoming'],
    [0, 'upcoming'],
    [1, 'upcoming'],
    [2, 'live'],
    [3, 'finished'],
    [5, 'finished'],
    [6, 'finished'],
  ] as const)('state %d is %s', (state, group) => {
    expect(groupOf(state)).toBe(group);
  });
});

describe('toMatchItem', () => {
  it('copies the 18 fields and nothing else', () => {
    const item = toMatchItem({
      ...entry('1', 0),
      matchATeamWinRate: 61,
      extra: 'x',
      projectType: 'lol',
    });
    // The input sets only some of the fields, so reaching 18 keys also shows that absent ones are
    // filled in.
    expect(Object.keys(item)).toHaveLength(18);
    expect(item).not.toHaveProperty('extra');
    expect(item.matchATeamWinRate).toBe(61);
  });

  // The id must become text because `sortMatches` compares it with `===` against a string: a
  // numeric 42 would never match an open id of "42".
  it('fills missing or odd values with the defaults, never undefined or NaN', () => {
    const item = toMatchItem({ matchId: 42, matchBO: 'three', matchAScore: NaN, matchName: null });
    expect(item.matchId).toBe('42');
    expect(item.matchBO).toBe(0);
    expect(item.matchAScore).toBe(0);
    expect(item.matchName).toBe('');
    expect(toMatchItem(null).matchState).toBe(0);
  });
});

describe('toProjectTypes', () => {
  // For a repeated key the first entry wins, so "lol" keeps its first name.
  it('keeps the order and drops entries without a key or with a repeated key', () => {
    const list = [
      { projectType: 'lol', projectName: '英雄联盟' },
      { projectName: '无键' },
      { projectType: 'dota', projectName: 'DOTA2' },
      { projectType: 'lol', projectName: '重复' },
    ];
    expect(toProjectTypes(list)).toEqual([
      { projectType: 'lol', projectName: '英雄联盟' },
      { projectType: 'dota', projectName: 'DOTA2' },
    ]);
    expect(toProjectTypes(undefined)).toEqual([]);
  });
});
