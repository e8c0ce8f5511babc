// The address list's decisions: its mode, a row's texts, and the list after a default or a delete.
import { Address } from '../../../model/address';

/** Mode "1" chooses an address for the checkout; any other mode (also none) manages the list. */
export function choosesForCheckout(mode: string | null | undefined): boolean {
  return mode === '1';
}

/** The row's grey line: the contact and the mobile; an absent one is left out, never "null". */
export function contactLine(address: Address): string {
  return `${address.name ?? ''} ${address.mobile ?? ''}`.trim();
}

/** After a successful "设为默认": that address is the one default, tapped again or not. */
export function withDefault(list: readonly Address[], id: number | null): Address[] {
  return list.map((a) => {
    const isDefault = a.id === id;
    return (a.isDefault ?? false) === isDefault ? a : Address.create({ ...a, isDefault });
  });
}

/** After a successful delete: the address of that id is gone, wherever it stands now. */
export function withoutAddress(list: readonly Address[], id: number | null): Address[] {
  return list.filter((a) => a.id !== id);
}
