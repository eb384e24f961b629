// Profile changes of msgAccountModifyInfo (nick, phone, password, addresses) and the address list.
import { PC_modifyInfoType } from '../../src/protocol';
import type { AccountRow } from './accountStore';
import { bindPhone, setNick, setPasswordHash, validPassword } from './accounts';
import type { GameContext } from './context';
import { badRequest, notFound, refuse, RET } from './errors';
import { checkNickCharacters } from './nicks';
import { ownRow } from './paging';
import { hashPassword } from './password';
import { num, texts } from './read';
import { requireUser, type GameRequest } from './request';

const MAX_ADDRESSES = 20;
/**
 * Matched by position to the trimmed fields of addressFields: name, phone and area take up to 30
 * characters, detail up to 200.
 */
const ADDRESS_LIMITS = [30, 30, 30, 200];

interface AddressRow {
  id: number;
  account_id: string;
  name: string;
  telephone: string;
  area: string;
  detail: string;
  is_default: number;
}

/**
 * Rows come oldest first and without paging, since addAddress stops adding at MAX_ADDRESSES. Ids
 * leave as text, the form in which modifyAddress and deleteAddress take them back.
 */
export function addressList(ctx: GameContext, user: AccountRow) {
  const rows = ctx.db
    .prepare('SELECT * FROM addresses WHERE account_id = ? ORDER BY id')
    .all(user.account_id) as AddressRow[];
  return {
    ret: 0,
    retDes: '',
    returnAddress: rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      telephone: r.telephone,
      area: r.area,
      detail: r.detail,
      default: r.is_default ? 1 : 0,
    })),
  };
}

/** name, phone, area, detail and the default flag, checked. */
function addressFields(values: string[]): { fields: string[]; isDefault: boolean } {
  if (values.length < 5) badRequest('地址信息不完整');
  // Trimming comes before the checks, so a field of blanks alone counts as empty and is refused.
  const fields = values.slice(0, 4).map((v) => v.trim());
  fields.forEach((v, i) => {
    if (!v) refuse(RET.refused, '保存失败', '收货人、电话、地区和详细地址都不能为空');
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character against the limit.
    if (Array.from(v).length > ADDRESS_LIMITS[i]) refuse(RET.refused, '保存失败', '地址信息过长');
  });
  const flag = values[4];
  // The reader `texts` has already turned a number 1 into '1', so both forms pass here; any other
  // value is refused instead of being read as "not default".
  if (flag !== '0' && flag !== '1') badRequest('默认标记不正确');
  return { fields, isDefault: flag === '1' };
}

/**
 * An id that is malformed, unknown or owned by another account gets the same not-found answer, so
 * the reply doesn't tell these cases apart.
 */
function ownAddress(ctx: GameContext, user: AccountRow, idText: string): AddressRow {
  const row = ownRow<AddressRow>(ctx.db, 'addresses', user.account_id, idText);
  return row ?? notFound('地址不存在', '该地址已被删除');
}

/**
 * One statement sets the chosen row and clears the account's others, so two defaults never
 * coexist. `id` must be one of the user's rows, otherwise every flag would be cleared.
 */
function makeOnlyDefault(ctx: GameContext, user: AccountRow, id: number): void {
  ctx.db
    .prepare(
      'UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE account_id = ?',
    )
    .run(id, user.account_id);
}

/**
 * The fields are checked before the count, and the count is taken before the insert: with 19 rows
 * stored the twentieth goes in, with 20 the request is refused. The row starts with flag 0 and
 * makeOnlyDefault raises it afterwards, which also clears the previous default.
 */
function addAddress(ctx: GameContext, user: AccountRow, values: string[]): string {
  const { fields, isDefault } = addressFields(values);
  const count = (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM addresses WHERE account_id = ?')
      .get(user.account_id) as {
      n: number;
    }
  ).n;
  if (count >= MAX_ADDRESSES)
    refuse(RET.refused, '保存失败', `最多只能保存${MAX_ADDRESSES}个收货地址`);
  const info = ctx.db
    .prepare(
      'INSERT INTO addresses (account_id, name, telephone, area, detail, is_default) VALUES (?, ?, ?, ?, ?, 0)',
    )
    .run(user.account_id, ...fields);
  const id = Number(info.lastInsertRowid);
  // The first address is the default one until the user picks another.
  if (isDefault || count === 0) makeOnlyDefault(ctx, user, id);
  return String(id);
}

/**
 * `values[0]` is the row id and the rest has the layout addAddress takes, hence six entries
 * instead of five. Ownership is settled first, so the later updates can go by row id alone.
 */
function modifyAddress(ctx: GameContext, user: AccountRow, values: string[]): string {
  if (values.length < 6) badRequest('地址信息不完整');
  const row = ownAddress(ctx, user, values[0]);
  const { fields, isDefault } = addressFields(values.slice(1));
  ctx.db
    .prepare('UPDATE addresses SET name = ?, telephone = ?, area = ?, detail = ? WHERE id = ?')
    .run(...fields, row.id);
  // Flag '0' clears only this row and promotes no other, so saving the current default this way
  // leaves the account without one.
  if (isDefault) makeOnlyDefault(ctx, user, row.id);
  else ctx.db.prepare('UPDATE addresses SET is_default = 0 WHERE id = ?').run(row.id);
  return String(row.id);
}

function deleteAddress(ctx: GameContext, user: AccountRow, values: string[]): string {
  const row = ownAddress(ctx, user, values[0] ?? '');
  ctx.db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id);
  return String(row.id);
}

export async function modifyInfo(req: GameRequest) {
  const { ctx } = req;
  const type = num(req.body, 'modifyType');
  const values = texts(req.body, 'modifyValue', 10, 300);
  // Hashing is slow; do it before the transaction, after a first look at the caller.
  let passwordHash: string | null = null;
  if (type === PC_modifyInfoType.modifyPassword) {
    // Turns away callers who aren't signed in before the costly hash is computed.
    ctx.run(() => requireUser(req));
    const password = values[0] ?? '';
    if (!validPassword(password)) refuse(RET.refused, '修改失败', '密码须为6-20位，不能含空格');
    passwordHash = await hashPassword(password);
  }
  return ctx.run(() => {
    // The user is read again because the account or its token may have changed while the hash was
    // awaited.
    const user = requireUser(req);
    let returnValue: string[] = [];
    switch (type) {
      case PC_modifyInfoType.modifyNickName:
        checkNickCharacters(values[0] ?? '', '修改失败');
        setNick(ctx, user, values[0] ?? '');
        break;
      case PC_modifyInfoType.modifyTelephone:
        bindPhone(ctx, user, (values[0] ?? '').trim(), (values[1] ?? '').trim());
        break;
      case PC_modifyInfoType.modifyPassword:
        // Not null here: the same `type` test filled it before this callback started.
        setPasswordHash(ctx, user, passwordHash!);
        break;
      case PC_modifyInfoType.modifyAddressAdd:
        returnValue = [addAddress(ctx, user, values)];
        break;
      case PC_modifyInfoType.modifyAddressDel:
        returnValue = [deleteAddress(ctx, user, values)];
        break;
      case PC_modifyInfoType.modifyAddressMod:
        returnValue = [modifyAddress(ctx, user, values)];
        break;
      default:
        badRequest('未知的修改类型');
    }
    return { ret: 0, retDes: '', returnValue };
  });
}

export function hasAddress(ctx: GameContext, accountId: string): boolean {
  // A matching row is an object and no match gives nothing, so `!!` yields the boolean; LIMIT 1
  // ends the search at the first hit.
  return !!ctx.db.prepare('SELECT 1 FROM addresses WHERE account_id = ? LIMIT 1').get(accountId);
}
