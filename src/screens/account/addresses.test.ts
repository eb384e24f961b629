/*
 * Pins down how delivery addresses are ordered, converted for display, turned into change requests
 * and accepted by the form. The functions are pure, so the tests feed them small server-style
 * records and compare whole results, with no screen rendered.
 */
import {
  addAddressChange,
  deleteAddressChange,
  editAddressChange,
  isAddressFormOk,
  orderAddresses,
  setDefaultChange,
  toAddressDisplay,
  type AddressDisplay,
} from './addresses';

/**
 * Values are built from the id so that a swapped field shows up: 'A' gives name 'NA', area 'RA'
 * and detail 'DA'. The phone ends in the id's length, so one-letter ids share 13800000001.
 */
const rec = (id: string, isDefault = 0) => ({
  id,
  name: 'N' + id,
  telephone: '1380000000' + id.length,
  area: 'R' + id,
  detail: 'D' + id,
  default: isDefault,
});

const ids = (list: AddressDisplay[]) => list.map((a) => a.id);

describe('address list order', () => {
  // The list is read from its end: for A, B (default), C it meets C, B, A, takes B out to the
  // front and leaves C, A behind it.
  it.each([
    ['default in the middle', [rec('A'), rec('B', 1), rec('C')], ['B', 'C', 'A']],
    ['no default', [rec('A'), rec('B'), rec('C')], ['C', 'B', 'A']],
    ['default first', [rec('A', 1), rec('B'), rec('C')], ['A', 'C', 'B']],
    ['default last', [rec('A'), rec('B'), rec('C', 1)], ['C', 'B', 'A']],
    ['only the default', [rec('A', 1)], ['A']],
    ['empty', [], []],
    // a mark other than 1 is no default
    ['mark 2 is not default', [rec('A'), rec('B', 2)], ['B', 'A']],
    // two marks: the one nearer the end goes first, none is lost
    ['two defaults', [rec('A', 1), rec('B'), rec('C', 1)], ['C', 'B', 'A']],
  ])('%s', (_name, records, expected) => {
    expect(ids(orderAddresses(records))).toEqual(expected);
  });

  it.each([null, undefined, 'x', {}])('reads %j as no addresses', (value) => {
    expect(orderAddresses(value)).toEqual([]);
  });

  it('skips entries that are no records and fills missing fields with empty text', () => {
    // null and 7 are dropped, while the object stays even though it has just an id, and its
    // numeric id becomes the text '5'.
    expect(orderAddresses([null, 7, { id: 5 }])).toEqual([
      { id: '5', peopleName: '', phoneNumber: '', address: '', addDetail: '', isDefault: false },
    ]);
  });

  it('turns a record into the display keys', () => {
    expect(toAddressDisplay(rec('A', 1))).toEqual({
      id: 'A',
      peopleName: 'NA',
      phoneNumber: '13800000001',
      address: 'RA',
      addDetail: 'DA',
      isDefault: true,
    });
  });
});

describe('address changes', () => {
  const shown = toAddressDisplay(rec('7'));

  // The type numbers are written out instead of using the enum's names, so a renumbered enum fails
  // here. Add has no id in its values; edit and set default start with it.
  it.each([
    [
      'add',
      addAddressChange({ ...shown, isDefault: true }),
      3,
      ['N7', '13800000001', 'R7', 'D7', '1'],
    ],
    ['edit', editAddressChange('7', shown), 6, ['7', 'N7', '13800000001', 'R7', 'D7', '0']],
    ['set default', setDefaultChange(shown), 6, ['7', 'N7', '13800000001', 'R7', 'D7', '1']],
    [
      'set default of the default',
      setDefaultChange({ ...shown, isDefault: true }),
      6,
      ['7', 'N7', '13800000001', 'R7', 'D7', '1'],
    ],
    ['delete', deleteAddressChange(shown), 5, ['7']],
  ])('%s sends type %s', (_name, change, type, values) => {
    expect(change).toEqual({ modifyType: type, modifyValue: values });
  });
});

describe('address form isCanPressOk', () => {
  // The opened address is the default one, so switching the toggle off counts as a change.
  const original = toAddressDisplay(rec('7', 1));
  const form = { ...original };

  it.each([
    ['all four typed, adding', { ...form }, undefined, true],
    ['empty name', { ...form, peopleName: '' }, undefined, false],
    ['empty phone', { ...form, phoneNumber: '' }, undefined, false],
    ['empty region', { ...form, address: '' }, undefined, false],
    ['empty street', { ...form, addDetail: '' }, undefined, false],
    ['editing without a change', { ...form }, original, false],
    ['editing, toggle flipped', { ...form, isDefault: false }, original, true],
    ['editing, name changed', { ...form, peopleName: 'X' }, original, true],
    ['editing, street changed', { ...form, addDetail: 'X' }, original, true],
    ['editing, a field emptied', { ...form, address: '' }, original, false],
  ])('%s: %s', (_name, value, opened, ok) => {
    expect(isAddressFormOk(value, opened)).toBe(ok);
  });
});
