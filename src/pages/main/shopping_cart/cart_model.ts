import { ShoppingCarList, type CartItemList, type ShoppingCarItem } from '../../../models/shopping_car_list';
import { ChangeNotifier } from '../../../provider/change_notifier';
import type { PageRequests } from '../../../util/page_request';
import { getShoppingUpdate as writeCount } from '../../../widgets/cartcount';
import {
  allSelect,
  calculateTotal,
  getGoodMapList,
  getSelectedGoodsSku,
  setLineTick,
  setShopTick,
  shopsOf,
  type BuyGoodsInfo,
  type CartTotals,
} from './cart_rules';
import { getShoppingUpdate } from './cart_requests';

/**
 * One line of the cart: its record (as the service sent it, with the member's tick and count),
 * and the writes of its count. Its row's box and stepper listen to it alone.
 *
 * Each step changes the line at once and writes the new count to the service; the writes go
 * one after another, in the order stepped. When the service refuses one, the line goes back to
 * the last count it accepted and the writes queued behind the refused one are dropped.
 */
export class CartLine extends ChangeNotifier {
  /** Tells the line's stepper alone that its count changed; the line itself tells its box. */
  readonly counter = new ChangeNotifier();
  private untickWrite = false;
  /** The count the service holds as far as we know. */
  private confirmed: number;
  /** Writes queued or under way. */
  private pending = 0;
  /** Grows on a refusal; writes queued under an older value are dropped. */
  private epoch = 0;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly record: CartItemList,
    readonly shop: CartShop,
  ) {
    super();
    this.confirmed = this.count;
  }

  get count(): number {
    return this.record.buyNum ?? 1;
  }

  get ticked(): boolean {
    return this.record.onClick === true;
  }

  /** Its untick is being written; its box is off meanwhile. */
  get unticking(): boolean {
    return this.untickWrite;
  }

  setUnticking(value: boolean): void {
    if (this.untickWrite === value) return;
    this.untickWrite = value;
    this.notifyListeners();
  }

  /** Sets the count (at least 1) and queues its write; `changed` runs on the change and on a refusal. */
  step(count: number, changed: () => void): void {
    const before = this.count;
    if (count < 1 || count === before) return;
    this.record.buyNum = count;
    this.counter.notifyListeners();
    changed();
    this.queueWrite(before, count, changed);
  }

  /** With nothing pending, the count the service holds is `before`. */
  private queueWrite(before: number, after: number, changed: () => void): void {
    if (this.pending === 0) this.confirmed = before;
    this.pending++;
    const epoch = this.epoch;
    this.tail = this.tail.then(async () => {
      try {
        // Written on top of a refused count: the line is already back where the service is.
        if (epoch !== this.epoch) return;
        const accepted = await writeCount(
          after,
          this.record.goodsSkuId,
          this.record.goodsId,
          this.shop.record.shopId,
        );
        if (accepted) {
          this.confirmed = after;
          return;
        }
        this.epoch++;
        const shown = this.count;
        this.record.buyNum = this.confirmed;
        this.counter.notifyListeners();
        if (this.confirmed !== shown) changed();
      } finally {
        this.pending--;
      }
    });
  }
}

/** One shop of the cart: its record and its lines. Its header's box listens to it. */
export class CartShop extends ChangeNotifier {
  readonly lines: readonly CartLine[];
  /** Its card is off screen, and the browser is not drawing it. */
  offScreen = false;

  constructor(readonly record: ShoppingCarItem) {
    super();
    this.lines = (record.orderItemList ?? [])
      .filter((l): l is CartItemList => l !== undefined)
      .map((l) => new CartLine(l, this));
  }

  get ticked(): boolean {
    return this.record.onClick === true;
  }
}

/**
 * Shop headers and lines told of a select-all in one task. A long cart tells the rest in the
 * tasks after, so that no task runs long on a slow phone: the footer and the cards on screen
 * change at once, the cards out of view a moment later.
 */
const VIEWS_PER_TASK = 12;

/**
 * The cart tab's state: the member's cart as the service keeps it, by shop, the ticks and
 * counts the member changed since it loaded, manage mode, select-all and the footer's sums
 * (in fen). Its footer listens to it, the page only to `listing`; each shop tells its header and
 * each line its own row. A reload replaces every shop and line.
 */
export class CartModel extends ChangeNotifier {
  /** Tells the page alone that the shops or manage mode changed: a tick redraws no more than the footer and its box. */
  readonly listing = new ChangeNotifier();
  private shopList: readonly CartShop[] = [];
  private records: readonly ShoppingCarItem[] = [];
  private sums: CartTotals | undefined;
  private allTicked = false;
  private manage = false;
  /** Grows with every telling of all views; a telling that is no longer the latest stops. */
  private telling = 0;

  /** `requests` are the page's: an answer that comes after it closed changes nothing. */
  constructor(private readonly requests: Pick<PageRequests, 'request' | 'isOpen'>) {
    super();
  }

  get shops(): readonly CartShop[] {
    return this.shopList;
  }

  get isAllSelect(): boolean {
    return this.allTicked;
  }

  get isManage(): boolean {
    return this.manage;
  }

  get totals(): CartTotals {
    return (this.sums ??= calculateTotal(this.records));
  }

  /** "101,205,": the ticked lines' SKUs, for delete. */
  selectedGoodsSku(): string {
    return getSelectedGoodsSku(this.records);
  }

  /** The ticked lines, for settle. */
  goodMapList(): BuyGoodsInfo[] {
    return getGoodMapList(this.records);
  }

  /**
   * Loads the cart: manage mode and select-all end at once, then the list is replaced by the
   * service's. A failure is shown and the list stays. True when the cart was loaded.
   */
  getCartList = async (): Promise<boolean> => {
    this.manage = false;
    this.allTicked = false;
    this.listing.notifyListeners();
    this.changed();
    let loaded = false;
    await this.requests.request({
      url: 'app/shoppingCart/getShoppingCart',
      method: 'get',
      tag: 'createPay',
      read: (data) => (data === null || data === undefined ? undefined : ShoppingCarList.fromJson(data)),
      onSuccess: (cart) => {
        loaded = true;
        this.replace(cart?.orderDTOList ?? []);
      },
    });
    return loaded;
  };

  /** The shop's box: the shop and its lines take the value. No request. */
  tickShop(shop: CartShop, value: boolean): void {
    setShopTick(shop.record, value);
    shop.notifyListeners();
    for (const line of shop.lines) line.notifyListeners();
    this.changed();
  }

  /**
   * A line's box. Ticking sends nothing; unticking clears the shop's box first, then tells the
   * service (the line's box is off until that write has gone), then clears the line.
   */
  tickLine(line: CartLine, value: boolean): void {
    const shop = line.shop;
    if (value) {
      setLineTick(shop.record, line.record, true);
      line.notifyListeners();
      this.changed();
      return;
    }
    line.setUnticking(true);
    shop.record.onClick = false;
    const sent = getShoppingUpdate(shop.record, line.record);
    setLineTick(shop.record, line.record, false);
    shop.notifyListeners();
    line.notifyListeners();
    this.changed();
    void sent.then(() => {
      if (this.requests.isOpen()) line.setUnticking(false);
    });
  }

  /** A line's stepper: the new count shows at once and is written to the service. */
  stepLine(line: CartLine, count: number): void {
    line.step(count, () => {
      if (this.shopList.includes(line.shop)) this.changed();
    });
  }

  /** Select-all: every shop and line take the value. No request. */
  allSelect(value: boolean): void {
    this.allTicked = value;
    allSelect(this.records, value);
    this.tellEveryShop();
    this.changed();
  }

  /** "管理" starts manage mode; "完成" ends it and unticks everything. */
  toggleManage(): void {
    if (!this.manage) {
      this.manage = true;
      this.listing.notifyListeners();
      this.changed();
      return;
    }
    this.manage = false;
    this.listing.notifyListeners();
    this.allSelect(false);
  }

  private replace(list: readonly (ShoppingCarItem | undefined)[]): void {
    this.telling++;
    this.records = shopsOf(list);
    this.shopList = this.records.map((shop) => new CartShop(shop));
    this.listing.notifyListeners();
    this.changed();
  }

  /** Tells every shop header and line, the cards on screen first (each view reads the records anew). */
  private tellEveryShop(): void {
    const telling = ++this.telling;
    const shops = [...this.shopList].sort((a, b) => Number(a.offScreen) - Number(b.offScreen));
    const views = shops.flatMap((shop): ChangeNotifier[] => [shop, ...shop.lines]);
    let told = 0;
    const tell = () => {
      if (telling !== this.telling) return;
      const end = Math.min(views.length, told + VIEWS_PER_TASK);
      for (; told < end; told++) views[told].notifyListeners();
      if (told < views.length) setTimeout(tell, 0);
    };
    tell();
  }

  private changed(): void {
    this.sums = undefined;
    this.notifyListeners();
  }
}
