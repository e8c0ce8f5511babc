// What the customer centre decides: a contact tile's tap, the help tiles' rounded corners and which
// help tile is open.
import type { CustomerServiceTimeItem } from '../../../model/customer_service_time_item';

export type ContactAction =
  | { kind: 'web'; title: string; url: string }
  | { kind: 'dial'; number: string }
  /** A telephone tile without a number: a dial that cannot be made. */
  | { kind: 'noNumber' }
  | { kind: 'none' };

export function contactAction(tile: CustomerServiceTimeItem | null | undefined): ContactAction {
  if (tile?.type === 1) return { kind: 'web', title: tile.title ?? '', url: tile.url ?? '' };
  if (tile?.type === 2)
    return tile.phoneNumber ? { kind: 'dial', number: tile.phoneNumber } : { kind: 'noNumber' };
  return { kind: 'none' };
}

export interface Corners {
  topLeft: boolean;
  topRight: boolean;
  bottomLeft: boolean;
  bottomRight: boolean;
}

/** The rounded corners of help tile `index` of `count`, three tiles a row. */
export function tileCorners(index: number, count: number): Corners {
  const rows = Math.ceil(count / 3);
  const lastRow = Math.floor(index / 3) === rows - 1;
  return {
    topLeft: index === 0,
    topRight: index === 2,
    bottomLeft: lastRow,
    bottomRight: index === count - 1,
  };
}

/**
 * The open help tile after a tap on `index`: the tile tapped last flips, any other opens alone. At
 * most one is open, so the open one (or none) is all the page keeps.
 */
export function tapTopic(open: number | null, index: number): number | null {
  return open === index ? null : index;
}
