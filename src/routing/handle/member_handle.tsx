import { lazy } from 'react';
import type { Handler } from '../router';
import { firstParam } from './query';

// One chunk per page: the first screen downloads none of them.
const InfoSettingPage = lazy(() =>
  import('../../pages/setting/info_setting_page').then((m) => ({ default: m.InfoSettingPage })),
);
const ShoppingAddressPage = lazy(() =>
  import('../../pages/user_home_page/shopping_address_page').then((m) => ({
    default: m.ShoppingAddressPage,
  })),
);
const AddShopAddressPage = lazy(() =>
  import('../../pages/user_home_page/add_shop_address_page').then((m) => ({
    default: m.AddShopAddressPage,
  })),
);
const FeedBackPage = lazy(() =>
  import('../../pages/setting/feed_back_page').then((m) => ({ default: m.FeedBackPage })),
);
const MyQrcodePage = lazy(() =>
  import('../../pages/user_home_page/my_qrcode_page').then((m) => ({ default: m.MyQrcodePage })),
);
const AboutMePage = lazy(() =>
  import('../../pages/setting/about_me_page').then((m) => ({ default: m.AboutMePage })),
);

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
