import type { CarouselItem } from '../../../models/carousels_data';
import type { HomeCategoryContent } from '../../../models/home_category';
import { SERVICE_LINK_SCHEMES, isWebUrl, openOutside } from '../../../platform/url_opener';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { LogUtil } from '../../../util/log_util';

/** Where a tap on a slide leads, by its `jumpType`. */
export const JumpType = {
  goods: 1,
  shop: 2,
  webPage: 3,
  goodsList: 7,
} as const;

/** Where a tap on a home tag leads, by its `tagType`. */
export const TagType = {
  goodsTag: 1,
  shopRoad: 2,
  category: 3,
} as const;

const LINK_FAILED = '首页轮播图跳转网址失败';

/** An absent id travels as the word null, as every other absent query value does. */
function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

/** A link from the service, opened outside the app when it is a web address; else only logged. */
export async function openSlideLink(hyperlink: string | undefined): Promise<void> {
  if (!(await openOutside(hyperlink, SERVICE_LINK_SCHEMES))) LogUtil.v(LINK_FAILED);
}

/** A web page of the service in the in-app web view; only web addresses are loaded there. */
function openWebPage(hyperlink: string | undefined): void {
  if (isWebUrl(hyperlink)) NavigatorUtil.gotoWebViewPage(hyperlink);
  else LogUtil.v(LINK_FAILED);
}

/** A slide of the top carousel: goods or shop, anything else outside the app. */
export function topSlideTap(item: CarouselItem): Promise<void> {
  switch (item.jumpType) {
    case JumpType.goods:
      NavigatorUtil.gotoGoodsDetailPage(idText(item.jumpId));
      return Promise.resolve();
    case JumpType.shop:
      NavigatorUtil.gotoShopDetailPage(idText(item.jumpId));
      return Promise.resolve();
    default:
      return openSlideLink(item.hyperlink);
  }
}

/** The single banner: goods, shop, the in-app web view, anything else outside the app. */
export function bannerTap(item: CarouselItem): Promise<void> {
  if (item.jumpType === JumpType.webPage) {
    openWebPage(item.hyperlink);
    return Promise.resolve();
  }
  return topSlideTap(item);
}

/** An entry of the banner list: as the single banner, and a goods list for `jumpType` 7. */
export function bannerListTap(item: CarouselItem): Promise<void> {
  if (item.jumpType === JumpType.goodsList) {
    NavigatorUtil.gotoGoodslistPage(item.title, { goodsTag: idText(item.jumpId) });
    return Promise.resolve();
  }
  return bannerTap(item);
}

/** A cell of the tag grid; an unknown `tagType` leads nowhere. */
export function tagTap(tag: HomeCategoryContent): void {
  switch (tag.tagType) {
    case TagType.goodsTag:
      NavigatorUtil.gotoGoodslistPage(tag.name, { goodsTag: tag.id });
      break;
    case TagType.shopRoad:
      NavigatorUtil.gotoShopRoad();
      break;
    case TagType.category:
      NavigatorUtil.gotoGoodslistPage(tag.name, { goodsCateLevelOne: tag.id });
      break;
  }
}
