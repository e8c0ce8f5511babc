// The customer centre's data: its contact and help tiles, and the image configuration for the skin
// picture, both asked for when the page opens; each fills its part once.
import { usePageQuery } from '../../../data/page_query';
import { GoodsApi } from '../../../net/goods_api';
import { UserApi } from '../../../net/user_api';

export function useCustomerCenterData() {
  const centre = usePageQuery({
    name: 'account/customerCenter',
    load: (cancel) => UserApi.customerCenter(cancel),
  });
  const images = usePageQuery({
    name: 'account/imageConfig',
    load: (cancel) => GoodsApi.imageConfig(cancel),
  });
  return {
    centre: centre.data,
    failure: centre.failure,
    /** The skin picture; empty until the configuration has arrived or when it names none. */
    skin: images.data?.orvaneCustomerCenterBgImage ?? '',
  };
}
