/*
 * Checks the pure decisions behind the store dialogs: what storeCheck returns for a chosen store,
 * a reply and the open-dialog flag, then the button texts and the step after 暂不. Inputs are built
 * through the models' fromJson, so absent keys reach the logic as the models decode them. Nothing
 * is rendered; the tests compare returned values and the address ids that storeCheck writes onto
 * the reply's records.
 */
import { describe, expect, it } from 'vitest';
import { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { Zone } from '../../../model/zone';
import { afterLater, storeCheck, suggestionTexts } from './store_check_logic';

const zone = (orgId: number, over: Record<string, unknown> = {}) =>
  Zone.fromJson({ orgId, name: `店${orgId}`, ...over });
const reply = (json: Record<string, unknown>) => QueryNearStoreListResp.fromJson(json);

describe('store check', () => {
  const shown = { isNavigateEnable: 1 };
  it.each([
    ['one eligible store among a show-only one', [zone(1), zone(2, shown)], { kind: 'choose', orgId: 1 }],
    ['no store', [], { kind: 'dialog', dialog: 'multiStores' }],
    ['only show-only stores', [zone(2, shown)], { kind: 'dialog', dialog: 'multiStores' }],
    ['two eligible stores', [zone(1), zone(3)], { kind: 'dialog', dialog: 'multiStores' }],
  ])('no store chosen, %s', (_, storeList, want) => {
    // toJSON turns the zones back into plain data, so the reply decodes records of its own.
    const got = storeCheck(null, reply({ storeList: storeList.map((z) => z.toJSON()) }), false);
    // A choose result carries a whole Zone; cutting it to its orgId lets the table name the store
    // by number.
    expect(got.kind === 'choose' ? { kind: 'choose', orgId: got.zone.orgId } : got).toEqual(want);
  });

  it('a chosen store now only shown is cleared and the services-changed dialog follows', () => {
    // Store 1 is still in the list, yet clear wins because storeCheck looks at isNavigateEnable
    // before it compares ids.
    const r = reply({ currentStoreInfo: { orgId: 1, isNavigateEnable: 1 }, storeList: [{ orgId: 1 }] });
    expect(storeCheck(zone(1), r, false)).toEqual({ kind: 'clear', dialog: 'servicesChanged' });
  });

  it('the server suggestion names a store of the list: it carries the chosen zone address', () => {
    const r = reply({
      currentStoreInfo: { orgId: 1 },
      storeList: [{ orgId: 5 }, { orgId: 7 }],
      alertInfo: { remark: '切换?', toOrgId: 7 },
    });
    const got = storeCheck(zone(1, { addressId: 40001 }), r, false);
    expect(got.kind).toBe('suggest');
    if (got.kind !== 'suggest') return;
    expect([got.zone.orgId, got.zone.addressId]).toEqual([7, 40001]);
    // Identity matters: 40001 is written onto the reply's second record, and that same object is
    // handed on.
    expect(got.zone).toBe(r.storeList?.[1]);
  });

  it.each([
    ['a suggestion while a store dialog is open', { toOrgId: 5 }, true],
    ['a suggestion of a store missing from the list', { toOrgId: 9 }, false],
  ])('%s ends the check', (_, alertInfo, open) => {
    // Store 3 is not in the list, so a check that went on would end in notInRange; none shows that
    // it stopped at the alert.
    const r = reply({ currentStoreInfo: { orgId: 3 }, storeList: [{ orgId: 5 }], alertInfo });
    expect(storeCheck(zone(1), r, open)).toEqual({ kind: 'none' });
  });

  it('an alert without toOrgId is ignored and the range check runs', () => {
    const r = reply({
      currentStoreInfo: { orgId: 1 },
      storeList: [{ orgId: 1 }],
      alertInfo: { remark: 'x' },
    });
    expect(storeCheck(zone(1), r, false).kind).toBe('choose');
  });

  it('in range: the server record replaces the chosen store, with the chosen address id', () => {
    const r = reply({ currentStoreInfo: { orgId: 1, name: '新名字' }, storeList: [{ orgId: 1 }] });
    const got = storeCheck(zone(1, { addressId: 8 }), r, false);
    expect(got).toEqual({ kind: 'choose', zone: r.currentStoreInfo });
    // The comparison above has the same object on both sides, so the carried address needs its own
    // check.
    expect(r.currentStoreInfo?.addressId).toBe(8);
  });

  // A missing list counts as an empty one, which puts store 1 out of range; without the server
  // record the check stops before comparing.
  it.each([
    ['missing from the list', { currentStoreInfo: { orgId: 1 }, storeList: [{ orgId: 2 }] }, 'dialog'],
    ['with no list', { currentStoreInfo: { orgId: 1 } }, 'dialog'],
    ['without the server record', { storeList: [{ orgId: 1 }] }, 'none'],
  ])('the chosen store %s', (_, json, kind) => {
    const got = storeCheck(zone(1), reply(json), false);
    expect(got.kind).toBe(kind);
    if (got.kind === 'dialog') expect(got.dialog).toBe('notInRange');
  });

  it('the suggestion texts fall back to 确定 and 取消', () => {
    expect(suggestionTexts(reply({ alertInfo: {} }).alertInfo!)).toEqual({
      text: '',
      confirm: '确定',
      cancel: '取消',
    });
  });

  it.each([
    ['multiStores', null, 'noneSelected'],
    ['servicesChanged', null, 'noneSelected'],
    ['multiStores', zone(1), null],
    ['notInRange', null, null],
    ['noneSelected', null, null],
  ] as const)('暂不 on %s with store %s leads to %s', (dialog, chosen, next) => {
    expect(afterLater(dialog, chosen)).toBe(next);
  });
});
