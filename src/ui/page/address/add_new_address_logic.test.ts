/*
 * Checks the address form's decisions as plain function calls, with nothing rendered and nothing
 * sent. startForm gives the starting values, and `filled` builds on it to make a complete form
 * that later cases spoil or alter in a few fields. What a save sends is compared by position,
 * because the tuple from saveArgs is spread straight into the save call. The last test chains
 * afterSave into codeNeeded and saveArgs to show that a second save edits instead of adding.
 */
import { describe, expect, it } from 'vitest';
import { addressHome, addressOffice } from '../../../../stub_api/fixtures/addresses';
import { Address } from '../../../model/address';
import { Zone } from '../../../model/zone';
import {
  type AddressForm,
  afterSave,
  codeNeeded,
  formProblem,
  saveArgs,
  startForm,
} from './add_new_address_logic';

const home = Address.fromJson(addressHome);

describe('startForm', () => {
  // Flattens the form into a list so each case fits on one row. The expected values follow this
  // order: name, mobile, first mobile, door number, sex, default flag, place name, editing, id.
  const starts = (address: Address | null, login: string | null) => {
    const f = startForm(address, login);
    return [
      f.name,
      f.mobile,
      f.firstMobile,
      f.number,
      f.sex,
      f.isDefault,
      f.place?.name ?? null,
      f.editing,
      f.id,
    ];
  };
  it.each<[string, Address | null, string | null, unknown[]]>([
    [
      'adding, logged in',
      null,
      '13800138000',
      ['', '13800138000', '13800138000', '', 1, true, null, false, null],
    ],
    ['adding, logged out', null, null, ['', '', '', '', 1, true, null, false, null]],
    [
      'editing the default',
      home,
      '13900139000',
      ['王小明', '13800138000', '13800138000', '3号楼1202室', 1, true, '愚园路68号', true, 42],
    ],
    [
      'editing one with "isDefault" null: unticked',
      Address.fromJson(addressOffice),
      null,
      ['李"小"红', '13900139000', '13900139000', 'A座\n前台代收', 2, false, '“七宝”万科广场', true, 43],
    ],
    [
      'editing one without texts or sex: empty fields, 先生',
      Address.create({ id: 7, isDefault: false }),
      '13800138000',
      ['', '', '', '', 1, false, null, true, 7],
    ],
  ])('%s', (_, address, login, expected) => {
    expect(starts(address, login)).toEqual(expected);
  });

  // The place is built from the address itself, so it carries the address's id along with its
  // store and coordinates.
  it('the edited place is the zone of the address', () => {
    const place = startForm(home, null).place!;
    expect([Zone.is(place), place.orgId, place.areaId, place.addressId, place.latitude]).toEqual([
      true,
      1101,
      310106,
      42,
      31.2301,
    ]);
  });
});

/**
 * The spread comes first so the fields below win. firstMobile stays '13800138000', which is why a
 * case that changes only `mobile` makes a code necessary.
 */
const filled: AddressForm = {
  ...startForm(null, '13800138000'),
  name: '王小明',
  number: '1201室',
  place: Zone.fromAddress(home),
};

// Several rows break later fields as well, which pins the order: with contact, mobile and door
// number all empty, only the contact is reported.
it.each<[string, Partial<AddressForm>, string | null]>([
  ['everything filled', {}, null],
  ['no contact (checked first)', { name: '', mobile: '', number: '' }, '请填写联系人'],
  ['no mobile', { mobile: '', number: '' }, '请填写手机号'],
  ['another mobile without a code', { mobile: '13700137000', place: null }, '请填写验证码'],
  ['another mobile with its code', { mobile: '13700137000', code: '123456' }, null],
  ['no place', { place: null, number: '' }, '请选择地址'],
  ['no door number', { number: '' }, '请填写门牌号'],
])('the checks before a save: %s', (_, change, problem) => {
  expect(formProblem({ ...filled, ...change })).toBe(problem);
});

describe('saveArgs', () => {
  it('adding: the place and the fields in order, no id, no code while the first mobile stands', () => {
    // A code is present here, but mobile equals firstMobile, so null goes out in its place.
    expect(saveArgs({ ...filled, code: '999999' }, filled.place!)).toEqual([
      310106,
      1101,
      '王小明',
      1,
      '13800138000',
      '上海市',
      '上海市',
      '静安区',
      '上海市静安区愚园路68号',
      '愚园路68号',
      '1201室',
      121.4475,
      31.2301,
      'gcj02',
      true,
      null,
      {},
    ]);
  });

  it('editing sends the id; another mobile sends its code', () => {
    const form = { ...startForm(home, null), mobile: '13700137000', code: '2468' };
    const args = saveArgs(form, form.place!);
    // Positions 4, 14, 15 and 16 hold the mobile, the default flag, the code and the id object.
    expect([args[4], args[14], args[15], args[16]]).toEqual(['13700137000', true, '2468', { id: 42 }]);
  });
});

it('once saved the form edits that address: its id is sent and its mobile needs no code', () => {
  const typed = { ...filled, mobile: '13700137000', code: '2468' };
  expect(codeNeeded(typed)).toBe(true);
  // afterSave moves firstMobile to the saved '13700137000', so the same mobile that needed a code
  // a moment ago no longer does. The place is kept from the typed form, as the reply here has
  // none.
  const next = afterSave(typed, Address.create({ id: 40001, mobile: '13700137000' }));
  expect([next.editing, next.id, codeNeeded(next), saveArgs(next, next.place!)[16]]).toEqual([
    true,
    40001,
    false,
    { id: 40001 },
  ]);
});
