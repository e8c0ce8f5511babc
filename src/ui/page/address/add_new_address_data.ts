// The address form's state and actions: the fields, the SMS code for another mobile, the place from
// the map page, and the save (one at a time), after which the page closes with the saved address or,
// for the checkout, checks its store first.
import { useRef, useState } from 'react';
import { Application } from '../../../config/application';
import { Routes } from '../../../config/routes';
import { failureOf, usePageAlive } from '../../../data/page_query';
import type { Address } from '../../../model/address';
import { Zone } from '../../../model/zone';
import { AddressApi } from '../../../net/address_api';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { uuidV4 } from '../../../utils/uuid';
import { createCodeRequest } from '../../widgets/code_request';
import { useBasePageState } from '../base/base_page_state';
import { type AddressForm, afterSave, formProblem, saveArgs, startForm } from './add_new_address_logic';
import { closeForStore } from './address_store';

export function useAddNewAddressData(address: Address | null | undefined, mode: string) {
  const base = useBasePageState();
  const alive = usePageAlive();
  const [form, setForm] = useState(() => startForm(address, Application.profile.loginInfo?.mobile));
  // The form as the actions must see it, even before React has drawn the last change.
  const latest = useRef(form);
  const saving = useRef(false);

  const [actions] = useState(() => {
    const update = (change: Partial<AddressForm>) => {
      latest.current = { ...latest.current, ...change };
      setForm(latest.current);
    };
    // The code field's own key: GetCodeEvent names it to start that field's countdown, and no other.
    const codeKey = `address-code-${uuidV4()}`;
    const codeRequest = createCodeRequest({ base, mobile: () => latest.current.mobile, codeKey, alive });

    return {
      codeKey,
      setName: (name: string) => update({ name }),
      setMobile: (mobile: string) => update({ mobile }),
      setCode: (code: string) => update({ code }),
      setNumber: (number: string) => update({ number }),
      /** Ticking the other form of address; the ticked one stays. */
      setSex: (sex: number) => update({ sex }),
      toggleDefault: () => update({ isDefault: !latest.current.isDefault }),
      getCode: () => void codeRequest.needAntiFresh(),

      /** The map page closes with the picked place. */
      pickPlace() {
        NavigatorUtils.pushResult(`${Routes.search_address}?type=newAddress`, (picked: unknown) => {
          if (Zone.is(picked)) update({ place: picked });
          else Log.d('address: the map page answered no place');
        });
      },

      async save() {
        if (saving.current) return;
        const now = latest.current;
        const problem = formProblem(now);
        if (problem !== null || now.place === null) {
          Toast.show(problem ?? '请选择地址');
          return;
        }
        saving.current = true;
        let saved: Address | null;
        try {
          saved = await alive(AddressApi.saveAddress(...saveArgs(now, now.place)));
        } catch (e) {
          saving.current = false;
          Toast.show(failureOf(e).msg);
          return;
        }
        saving.current = false;
        Toast.show('地址保存成功');
        if (saved === null) {
          // Saved, but the reply names no address: nothing to hand back or to check.
          await NavigatorUtils.goBack();
          return;
        }
        update(afterSave(latest.current, saved));
        if (mode === '1') {
          await closeForStore(saved, '当前添加的收货地址与当前店铺不符，请返回购物车重新下单', alive);
        } else {
          await NavigatorUtils.goBackWithParams(saved);
        }
      },
    };
  });

  return { form, ...actions };
}
