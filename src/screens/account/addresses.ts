// Delivery addresses: the server's records as the list shows them, the list order, and what
// each change sends in modifyValue.
import { PC_modifyInfoType, type PC_accountAddress } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import type { AddressDisplay } from '../../core/navigation';
import type { ModifyInfo } from './modifyInfo';

export type { AddressDisplay };

/** The form's editable values. */
export type AddressForm = Omit<AddressDisplay, 'id'>;

/** The values of an address as the form starts from them. */
export function addressForm({ id: _id, ...form }: AddressDisplay): AddressForm {
  return form;
}

export function toAddressDisplay(record: PC_accountAddress | null | undefined): AddressDisplay {
  const r = record ?? {};
  return {
    id: textOf(r.id),
    peopleName: textOf(r.name),
    phoneNumber: textOf(r.telephone),
    address: textOf(r.area),
    addDetail: textOf(r.detail),
    isDefault: r.default === 1,
  };
}

/**
 * The default address first, then the others in the reverse of the server's order. Should
 * several records carry the mark, the first one met from the end goes in front and the others
 * keep their places, so that no address goes missing from the list.
 */
export function orderAddresses(records: unknown): AddressDisplay[] {
  if (!Array.isArray(records)) return [];
  const rest: AddressDisplay[] = [];
  let front: AddressDisplay | null = null;
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i] as PC_accountAddress | null;
    if (!record || typeof record !== 'object') continue;
    const shown = toAddressDisplay(record);
    if (shown.isDefault && front === null) front = shown;
    else rest.push(shown);
  }
  return front ? [front, ...rest] : rest;
}

const flagOf = (isDefault: boolean) => (isDefault ? '1' : '0');

function formValues(form: AddressForm): string[] {
  return [form.peopleName, form.phoneNumber, form.address, form.addDetail, flagOf(form.isDefault)];
}

export function addAddressChange(form: AddressForm): ModifyInfo {
  return { modifyType: PC_modifyInfoType.modifyAddressAdd, modifyValue: formValues(form) };
}

export function editAddressChange(id: string, form: AddressForm): ModifyInfo {
  return { modifyType: PC_modifyInfoType.modifyAddressMod, modifyValue: [id, ...formValues(form)] };
}

/** Set default from the list: the address's own values with the flag "1". */
export function setDefaultChange(address: AddressDisplay): ModifyInfo {
  return editAddressChange(address.id, { ...address, isDefault: true });
}

export function deleteAddressChange(address: AddressDisplay): ModifyInfo {
  return { modifyType: PC_modifyInfoType.modifyAddressDel, modifyValue: [address.id] };
}

/**
 * "完成" of the form is enabled when no field is empty and, when editing, at least one of the
 * five values differs from the address it was opened with.
 */
export function isAddressFormOk(form: AddressForm, original?: AddressDisplay | null): boolean {
  const texts = [form.peopleName, form.phoneNumber, form.address, form.addDetail];
  if (texts.some((t) => t === '')) return false;
  if (!original) return true;
  return (
    form.peopleName !== original.peopleName ||
    form.phoneNumber !== original.phoneNumber ||
    form.address !== original.address ||
    form.addDetail !== original.addDetail ||
    form.isDefault !== original.isDefault
  );
}
