import { spinnerColour, syncWaitMs, teamDerived } from './teamValues';

describe('teamDerived', () => {
  it.each([
    // total, claimed, unit, award, unclaimed, beans, can claim, rate
    [250, 0, 100, 5, 250, 10, true, '5'],
    [99, 0, 100, 5, 99, 0, false, '5'],
    [360, 200, 100, 5, 160, 5, true, '5'],
    [100, 100, 100, 5, 0, 0, false, '5'],
    // the rate in full, not cut to a fixed number of decimals
    [0, 0, 3, 1, 0, 0, false, '33.33333333333333'],
    [0, 0, 7, 0.1, 0, 0, false, '1.4285714285714286'],
    [700, 0, 7, 0.1, 700, 10, true, '1.4285714285714286'],
    // award ÷ unit first, then × 100
    [0, 0, 1000, 7, 0, 0, false, '0.7000000000000001'],
    // more claimed than brought: a negative remainder gives nothing to claim
    [50, 120, 100, 5, -70, 0, false, '5'],
  ])(
    'total %p, claimed %p, unit %p, award %p',
    (total, claimed, unit, award, unclaimed, beans, canClaim, rate) => {
      expect(teamDerived({ total, claimed, unit, award })).toEqual({
        unclaimed,
        claimableBeans: beans,
        canClaim,
        rateText: rate,
        unitText: String(unit),
      });
    },
  );

  it.each([
    ['a unit of 0', { total: 250, claimed: 0, unit: 0, award: 5 }],
    ['a negative unit', { total: 250, claimed: 0, unit: -100, award: 5 }],
    [
      'nothing known yet',
      { total: undefined, claimed: undefined, unit: undefined, award: undefined },
    ],
    ['numbers that are no numbers', { total: 'x', claimed: NaN, unit: Infinity, award: null }],
  ])('shows no NaN or Infinity with %s', (_name, money) => {
    const derived = teamDerived(money);
    expect(derived.claimableBeans).toBe(0);
    expect(derived.canClaim).toBe(false);
    expect(derived.rateText).toBe('0');
    expect(derived.unitText).toBe('0');
    expect(Number.isFinite(derived.unclaimed)).toBe(true);
  });
});

describe('syncWaitMs', () => {
  it.each([
    [0, 1000],
    [0.5, 1500],
    [0.9999999, 1999],
    // a generator that breaks its range still gives a wait inside it
    [1, 1999],
    [-0.2, 1000],
  ])('random %p waits %p ms', (r, ms) => {
    expect(syncWaitMs(() => r)).toBe(ms);
  });
});

describe('spinnerColour', () => {
  it('draws the three parts separately, each from 0 to 255', () => {
    const draws = [0, 0.5, 0.9999999];
    expect(spinnerColour(() => draws.shift() ?? 0)).toBe('rgb(0,128,255)');
  });

  it('stays within 0 to 255 when the generator gives 1', () => {
    expect(spinnerColour(() => 1)).toBe('rgb(255,255,255)');
  });
});
