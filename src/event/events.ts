/** The events of the app-wide bus; a listener hears exactly one class. */

/** The shop directory's search: every shop list tab searches for `keyword`. */
export class ShopRoadSearchEvent {
  keyword: string;
  constructor(keyword: string) {
    this.keyword = keyword;
  }
}

/** A message for the home tab to show in a dialog. */
export class TipsEvent {
  msg: string;
  constructor(msg: string) {
    this.msg = msg;
  }
}

export class LogoutEvent {}
export class CouponPageEvent {}
export class PursesEvent {}
export class LoginEvent {}
export class OrderNumUpdateEvent {}
export class ShopaddressEvent {}
export class GoShopCartPageEvent {}
export class GoHomePageEvent {}
export class GotoOrderEvent {}
export class AddAccountsEvent {}
export class ShoppingCartUpdateEvent {}
export class SelectedCouponEvent {}
