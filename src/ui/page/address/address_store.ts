// Whether an address chosen or added for an order belongs to the current store, and what follows:
// the page closes with it, or the shopper may switch to its store (which closes the page and the
// checkout under it), or, for an address no store serves, nothing is chosen.
import { Application } from '../../../config/application';
import type { Address } from '../../../model/address';
import { Zone } from '../../../model/zone';
import { ZoneModel } from '../../../provider/zone_model';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { askConfirm } from '../../widgets/confirm_dialog';
import { outOfRangeToast } from './search_address_logic';

export type StoreFit = 'sameStore' | 'otherStore' | 'noStore';

/** An address without a store is never chosen nor made the zone; no current store is another store. */
export function storeFit(address: Address, zone: Zone | null | undefined): StoreFit {
  if (address.orgId === null) return 'noStore';
  return zone?.orgId === address.orgId ? 'sameStore' : 'otherStore';
}

/**
 * Closes the page with the address when it is of the current store. For another store it asks
 * `question`; "确认" makes that store the current one and closes this page and the checkout, both
 * without a result. `alive` is the page's wrapper, so nothing happens once the page has closed.
 */
export async function closeForStore(
  address: Address,
  question: string,
  alive: <R>(work: Promise<R>) => Promise<R>,
): Promise<void> {
  switch (storeFit(address, Application.profile.zone)) {
    case 'noStore':
      Toast.show(outOfRangeToast);
      return;
    case 'sameStore':
      await NavigatorUtils.goBackWithParams(address);
      return;
    case 'otherStore': {
      if (!(await alive(askConfirm(question, '确认')))) return;
      new ZoneModel().zone = Zone.fromAddress(address);
      await NavigatorUtils.goBack();
      await NavigatorUtils.goBack();
    }
  }
}
