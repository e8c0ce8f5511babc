// The server's reading of a scanned code: its type tells the scan flow what to do.
import { CartSyncResp } from './cart_sync_resp';
import { defineModel, field, int, jsonTextForm, kinds, type ModelOf, text } from './engine';

const QueryRecognizeQRCodeBase = defineModel('QueryRecognizeQRCodeResp', {
  fields: {
    /** Selects the action; see `answer`. */
    type: int(),
    /** An object or a text, depending on `type`; written as JSON in the text form. */
    result: field<unknown>({ ...kinds.any, write: jsonTextForm }),
    /** The membership sales channel of type 12. */
    channelId: text(),
  },
  text: ['type', 'result'],
});
export type QueryRecognizeQRCodeResp = ModelOf<typeof QueryRecognizeQRCodeBase>;

/** The reading types that mean something of their own; any other type is a quick-purchase check. */
export const QrCodeType = { cartGoods: 1, message: 9, plusChannel: 12 } as const;

/** What the scan flow does with a reading. */
export type QrCodeAnswer =
  /** The scanned goods went into the cart; here is the cart after it. */
  | { kind: 'cart'; cart: CartSyncResp }
  /** A message to show as a toast. */
  | { kind: 'toast'; message: string }
  /** Open the membership page of this sales channel. */
  | { kind: 'openPlus'; channelId: string }
  /** Start the quick purchase with this text. */
  | { kind: 'quickPurchase'; url: string }
  /** Nothing to do. */
  | { kind: 'none' };

// Marks the quick-purchase texts among the results of other types.
const QUICK_PURCHASE = 'function/quickPurchase';

export const QueryRecognizeQRCodeResp = Object.assign(QueryRecognizeQRCodeBase, {
  /**
   * The action a reading asks for. Type 1 reads its result with the cart-synchronisation
   * reader, which throws (ModelReadError) on a result it cannot read, as any reply would.
   */
  answer(resp: QueryRecognizeQRCodeResp): QrCodeAnswer {
    const { type, result, channelId } = resp;
    switch (type) {
      case QrCodeType.cartGoods:
        return { kind: 'cart', cart: CartSyncResp.fromJson(result) };
      case QrCodeType.message:
        return typeof result === 'string' ? { kind: 'toast', message: result } : { kind: 'none' };
      case QrCodeType.plusChannel:
        return channelId === null ? { kind: 'none' } : { kind: 'openPlus', channelId };
      default:
        return typeof result === 'string' && result.includes(QUICK_PURCHASE)
          ? { kind: 'quickPurchase', url: result }
          : { kind: 'none' };
    }
  },
});
