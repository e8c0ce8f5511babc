// The store pages' one fix of the device's position: the locate-once helper, and on a refusal the
// location notice (iOS, no store yet), whose "去设置" starts locating. The fix is handed to the page.
import { useEffect, useState } from 'react';
import type { LatLng } from '../../../../model/lat_lng';
import { LocateOnce } from '../../../../utils/locate_once';
import { Platform } from '../../../../utils/platform';
import { alertLocationOff } from '../../../widgets/location_off_alert';

export function useStoreFix(
  search: '手动搜索店铺' | '手动搜索地址',
  platform: () => string = Platform.name,
): LatLng | null {
  const [fix, setFix] = useState<LatLng | null>(null);
  useEffect(() => {
    let open = true;
    const locator = new LocateOnce((f) => {
      if (open) setFix(f);
    });
    void locator.run().then((granted) => {
      if (granted || !open) return;
      void alertLocationOff({
        platform: platform(),
        search,
        once: { shown: false },
        alive: () => open,
        locate: () => locator.start(),
      });
    });
    return () => {
      open = false;
      locator.dispose();
    };
  }, [search, platform]);
  return fix;
}
