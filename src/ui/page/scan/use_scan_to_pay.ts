// The home page's way into scan-to-pay. The flow (the scanner, the server's reading, the quick
// purchase and the cashier sheet) loads on the first tap, so the home page's start carries none of it.
import { useCallback } from 'react';
import { usePageAlive } from '../../../data/page_query';

/** Scan-to-pay for the page that calls it; settles when the flow has handed the text on or ended. */
export function useScanToPay(): () => Promise<void> {
  const alive = usePageAlive();
  return useCallback(async () => {
    const { scanQRcode } = await alive(import('./scan_to_pay'));
    await scanQRcode(alive);
  }, [alive]);
}
