// The address form's decisions: its starting values, when the SMS code is asked, the checks before a
// save, what a save sends, and what the form edits once it has saved.
import type { Address } from '../../../model/address';
import { Zone } from '../../../model/zone';

export interface AddressForm {
  name: string;
  mobile: string;
  number: string;
  code: string;
  /** 1 "先生", 2 "女士". */
  sex: number;
  isDefault: boolean;
  place: Zone | null;
  /** The mobile that needs no code: the edited address's, else the login's. */
  firstMobile: string;
  /** Whether the form edits an address (the edited one, or the one it saved). */
  editing: boolean;
  /** The id sent with the save while editing. */
  id: number | null;
}

/**
 * Editing: the address's own values, its default flag as it is (absent: not the default). Adding:
 * empty fields, the login's mobile, ticked as the default. Absent texts start empty, an absent sex
 * at 1.
 */
export function startForm(
  address: Address | null | undefined,
  loginMobile: string | null | undefined,
): AddressForm {
  if (address) {
    const mobile = address.mobile ?? '';
    return {
      name: address.name ?? '',
      mobile,
      number: address.number ?? '',
      code: '',
      sex: address.sex ?? 1,
      isDefault: address.isDefault ?? false,
      place: Zone.fromAddress(address),
      firstMobile: mobile,
      editing: true,
      id: address.id,
    };
  }
  const mobile = loginMobile ?? '';
  return {
    name: '',
    mobile,
    number: '',
    code: '',
    sex: 1,
    isDefault: true,
    place: null,
    firstMobile: mobile,
    editing: false,
    id: null,
  };
}

/** A mobile other than the first one must be confirmed by an SMS code. */
export function codeNeeded(form: AddressForm): boolean {
  return form.mobile !== form.firstMobile;
}

/** The first check a save fails, as its message; null when the form may be saved. */
export function formProblem(form: AddressForm): string | null {
  if (form.name === '') return '请填写联系人';
  if (form.mobile === '') return '请填写手机号';
  if (codeNeeded(form) && form.code === '') return '请填写验证码';
  if (form.place === null) return '请选择地址';
  if (form.number === '') return '请填写门牌号';
  return null;
}

/** The arguments of `AddressApi.saveAddress`: `id` only while editing, `code` only while needed. */
export function saveArgs(form: AddressForm, place: Zone) {
  return [
    place.areaId,
    place.orgId,
    form.name,
    form.sex,
    form.mobile,
    place.province,
    place.city,
    place.district,
    place.address,
    place.name,
    form.number,
    place.longitude,
    place.latitude,
    place.coordtype,
    form.isDefault,
    codeNeeded(form) ? form.code : null,
    form.editing ? { id: form.id } : {},
  ] as const;
}

/**
 * Once saved, the form edits the saved address: a later save sends its id rather than adding it
 * again, and its mobile needs no code.
 */
export function afterSave(form: AddressForm, saved: Address): AddressForm {
  const mobile = saved.mobile ?? form.mobile;
  return { ...form, editing: true, id: saved.id ?? form.id, firstMobile: mobile };
}
