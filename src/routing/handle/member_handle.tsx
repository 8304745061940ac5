import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import { firstParam } from './query';

// One chunk per page: the first screen downloads none of them.
const InfoSettingPage = lazyPage(() => import('../../pages/setting/info_setting_page'), 'InfoSettingPage');
const ShoppingAddressPage = lazyPage(
  () => import('../../pages/user_home_page/shopping_address_page'),
  'ShoppingAddressPage',
);
const AddShopAddressPage = lazyPage(
  () => import('../../pages/user_home_page/add_shop_address_page'),
  'AddShopAddressPage',
);
const FeedBackPage = lazyPage(() => import('../../pages/setting/feed_back_page'), 'FeedBackPage');
const MyQrcodePage = lazyPage(() => import('../../pages/user_home_page/my_qrcode_page'), 'MyQrcodePage');
const AboutMePage = lazyPage(() => import('../../pages/setting/about_me_page'), 'AboutMePage');

/** "/infoSettingPage": the member's profile. */
export const infoSettingHandle: Handler = {
  handlerFunc: () => <InfoSettingPage />,
};

/** "/shoppingAddressPage?selectId=…": "0" manages the addresses; any other value, or none, picks one. */
export const shoppingAddressHandle: Handler = {
  handlerFunc: (params) => <ShoppingAddressPage selectId={firstParam(params, 'selectId')} />,
};

/** "/addShopAddressPage": the editor for a new address (existing ones are pushed with their record). */
export const addShopAddressHandle: Handler = {
  handlerFunc: () => <AddShopAddressPage />,
};

/** "/FeedBackPage": the complaint form. */
export const feedBackHandle: Handler = {
  handlerFunc: () => <FeedBackPage />,
};

/** "/MyQrcodePage": the member's share code. */
export const myQrcodeHandle: Handler = {
  handlerFunc: () => <MyQrcodePage />,
};

/** "/aboutMe": the about page. */
export const aboutMeHandle: Handler = {
  handlerFunc: () => <AboutMePage />,
};
