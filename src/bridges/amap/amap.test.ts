import { afterEach, expect, it, vi } from 'vitest';
import { type AMapLocationPlugin, setAMapLocationForTest, setMapApiKey } from './index';
import { AMapLocationWeb } from './web';

vi.mock('../../config/settings', () => ({ Settings: { amapAndroidKey: 'ka', amapIosKey: 'ki' } }));

afterEach(() => setAMapLocationForTest(null));

it('setMapApiKey hands both platform keys to the SDK', async () => {
  const sent: unknown[] = [];
  const fake: AMapLocationPlugin = {
    updatePrivacyStatement: async () => {},
    setApiKey: async (o) => {
      sent.push(o);
    },
  };
  setAMapLocationForTest(fake);
  await setMapApiKey();
  expect(sent).toEqual([{ android: 'ka', ios: 'ki' }]);
});

it('in a browser every call answers unavailable', async () => {
  const web = new AMapLocationWeb();
  await expect(web.updatePrivacyStatement()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  await expect(web.setApiKey()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
});
