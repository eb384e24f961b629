// List rows drawn from server records whose every field is spoiled: each row still draws.
import { render, screen } from '@testing-library/react-native';

import {
  PC_accountCoinHistory,
  PC_eachTaskInfo,
  PC_exHistoryInfo,
  PC_exchangeInfo,
} from '../protocol';
import { ExchangeRow } from './shop/ExchangeRow';
import { ExHistoryRow } from './shop/ExHistoryRow';
import { BillItem } from './wallet/BillItem';
import { billKey } from './wallet/BillListParts';
import { TaskRow } from './wallet/TaskRow';

// String() and template texts throw on a map whose toString is no function.
const SPOILS: [string, unknown][] = [
  ['a map', { toString: 1, valueOf: 2 }],
  ['a list', [1, 2]],
  ['null', null],
  ['a huge text', 'x'.repeat(1 << 20)],
];

function spoiled<T extends object>(record: T, value: unknown): T {
  return Object.fromEntries(Object.keys(record).map((k) => [k, value])) as T;
}

const ROWS: [string, (value: unknown) => React.ReactElement][] = [
  [
    'task',
    (v) => (
      <TaskRow task={spoiled(PC_eachTaskInfo(), v)} isFirstFresh busy={false} onClaim={jest.fn()} />
    ),
  ],
  ['prize', (v) => <ExchangeRow row={[spoiled(PC_exchangeInfo(), v)]} onPressCell={jest.fn()} />],
  ['prize record', (v) => <ExHistoryRow item={spoiled(PC_exHistoryInfo(), v)} />],
  ['bill', (v) => <BillItem itemInfo={spoiled(PC_accountCoinHistory(), v)} />],
];

const CASES = ROWS.flatMap(([row, make]) =>
  SPOILS.map(([spoil, value]) => [row, spoil, make, value] as const),
);

describe('a row of spoiled fields', () => {
  // The task bar grows by animation frames; held still here, they never redraw outside of act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(CASES)('%s row with %s in every field draws', async (_row, _spoil, make, value) => {
    await render(make(value));
    expect(screen.toJSON()).not.toBeNull();
  });

  it('a bill whose id is a map gets a key of its own', () => {
    expect(billKey(spoiled(PC_accountCoinHistory(), { toString: 1 }), 3)).toBe('#3');
  });
});
