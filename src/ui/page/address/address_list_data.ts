// The address list's data: the addresses, loaded when the page opens and again only after the form
// closes with a saved address (the old list stays meanwhile); a default or a delete changes the
// shown list in place. Every failure is toasted and the list stays as it was.
import { useCallback, useMemo, useRef, useState } from 'react';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import type { Address } from '../../../model/address';
import { AddressApi } from '../../../net/address_api';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { askConfirm } from '../../widgets/confirm_dialog';
import { withDefault, withoutAddress } from './address_list_logic';
import { closeForStore } from './address_store';

/** The list as shown: the reply, or the reply as a default or a delete have changed it since. */
interface Shown {
  of: readonly Address[];
  list: readonly Address[];
}

export function useAddressListData() {
  const { data, failure, reload } = usePageQuery({
    name: 'address/list',
    load: (cancel) => AddressApi.queryUserAddressList(cancel),
  });
  const alive = usePageAlive();
  const [shown, setShown] = useState<Shown | null>(null);
  const reply = useRef(data);
  reply.current = data;
  const list = data === undefined ? undefined : shown !== null && shown.of === data ? shown.list : data;

  /** Changes the shown list, starting from what shows now (a newer reply replaces older changes). */
  const change = useCallback((edit: (list: readonly Address[]) => Address[]) => {
    setShown((prev) => {
      const of = reply.current;
      if (of === undefined) return prev;
      return { of, list: edit(prev !== null && prev.of === of ? prev.list : of) };
    });
  }, []);

  const actions = useMemo(() => {
    const toastFailure = (e: unknown) => Toast.show(failureOf(e).msg);

    /** The form in mode "0"; a saved address reloads the list, whose failure is toasted. */
    const openForm = async (address: Address | null) => {
      const saved = await alive(NavigatorUtils.pushScreen('addNewAddress', { address, mode: '0' }));
      if (saved === undefined || saved === null) return;
      const failed = await alive(reload());
      if (failed) Toast.show(failed.msg);
    };

    return {
      add: () => openForm(null),
      edit: (address: Address) => openForm(address),

      async makeDefault(address: Address) {
        try {
          await alive(AddressApi.changeDefault(address.id));
        } catch (e) {
          toastFailure(e);
          return;
        }
        change((l) => withDefault(l, address.id));
      },

      async remove(address: Address) {
        if (!(await alive(askConfirm('您确定要删除当前地址吗?', '删除')))) return;
        try {
          await alive(AddressApi.deleteAddress(address.id));
        } catch (e) {
          toastFailure(e);
          return;
        }
        change((l) => withoutAddress(l, address.id));
      },

      /** Choose mode: the address goes back to the checkout, or its store is offered. */
      choose: (address: Address) =>
        closeForStore(address, '当前选择的收货地址与当前店铺不符，请返回购物车重新下单', alive),
    };
  }, [alive, change, reload]);

  return { list, failure, retry: () => void reload(), ...actions };
}
