import { useRef, useState } from 'react';
import { HttpErrorCode, HttpErrorMessage } from '../../http/http_error';
import type { GoodsSpec } from '../../models/GoodsSpec';
import type { GoodsDetailData } from '../../models/goods_detail_data';
import { GoodsSku } from '../../models/goods_sku';
import { SingleGoodsSku } from '../../models/single_goods_sku';
import { isWebUrl } from '../../platform/url_opener';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { LogUtil } from '../../util/log_util';
import type { PageRequests } from '../../util/page_request';
import { SystemToast } from '../../util/system_toast';
import { decodeGoodsSpecs } from './goods_detail_text';

export const GOODS_SKU_PATH = 'app/goods/getsGoodsSku';

/** The sheet on show: its kind, the lists it was opened with, and the type (0 add, 1 buy). */
export type SheetState =
  | { kind: 'multi'; key: number; goodSpec: GoodsSpec[]; goodsSku: GoodsSku; type: number }
  | { kind: 'single'; key: number; goodsSku: SingleGoodsSku; type: number };

/**
 * The goods page's option sheets: the SKU list fetched once (one request at a time, the page's),
 * then a fresh sheet for every opening. A sheet's own answers count only while that opening shows.
 */
export function useGoodsSheet(goodsId: string | undefined, requests: PageRequests) {
  const [sheet, setSheet] = useState<SheetState>();
  const [sheetOpen, setSheetOpen] = useState(false);
  /** Fetched at most once each, then reused by every sheet. */
  const skuLists = useRef<{ multi?: GoodsSku; single?: SingleGoodsSku }>({});
  const openings = useRef(0);
  const sheetOpenRef = useRef(false);

  /** 0 by "加入购物车", 1 by the buy button: a link-out, or a SKU sheet from the SKU list fetched once. */
  function getGoodsSku(record: GoodsDetailData, type: number): void {
    if (record.externalLinks) {
      openExternalLinks(record.externalLinks);
      return;
    }
    const { multi, single } = skuLists.current;
    if (multi === undefined && single === undefined) {
      // One request at a time; a tap while it runs would only open a second sheet.
      requests.send({
        method: 'get',
        url: GOODS_SKU_PATH,
        params: { goodsId },
        tag: 'getsGoodsSku',
        loading: true,
        read: (data) =>
          record.cateType === 1
            ? { single: SingleGoodsSku.fromJson(data) }
            : { multi: GoodsSku.fromJson(data) },
        onSuccess: (lists) => {
          skuLists.current = lists;
          if (lists.single) showSingleGoodSku(lists.single, type);
          // Only this first opening reports specs that cannot be read; later taps open nothing.
          if (lists.multi) showGoodSku(record.goodsSpecJson, lists.multi, type, true);
        },
      });
      return;
    }
    if (record.cateType === 1) {
      if (single) showSingleGoodSku(single, type);
    } else if (multi) {
      showGoodSku(record.goodsSpecJson, multi, type);
    }
  }

  /** Opens the multi-option sheet with the option groups decoded anew, so every value starts enabled. */
  function showGoodSku(
    goodsSpecJson: string | undefined,
    goodsSku: GoodsSku,
    type: number,
    reportUnreadable = false,
  ): void {
    let goodSpec: GoodsSpec[];
    try {
      goodSpec = decodeGoodsSpecs(goodsSpecJson);
    } catch (error) {
      LogUtil.v(`商品规格无法读取：${String(error)}`);
      if (reportUnreadable) SystemToast.show(HttpErrorMessage[HttpErrorCode.UNKNOWN]);
      return;
    }
    openSheet({ kind: 'multi', key: ++openings.current, goodSpec, goodsSku, type });
  }

  function showSingleGoodSku(goodsSku: SingleGoodsSku, type: number): void {
    openSheet({ kind: 'single', key: ++openings.current, goodsSku, type });
  }

  function openSheet(next: SheetState): void {
    sheetOpenRef.current = true;
    setSheet(next);
    setSheetOpen(true);
  }

  function closeSheet(): void {
    sheetOpenRef.current = false;
    setSheetOpen(false);
  }

  /** After the sheet's exit: a sheet closed for good lets go of what it showed. */
  function afterClose(): void {
    if (!sheetOpenRef.current) setSheet(undefined);
  }

  /** Whether the opening `key` still shows, for the answers of its own requests. */
  const isShowing = (key: number) => sheetOpenRef.current && openings.current === key;

  return { sheet, sheetOpen, getGoodsSku, closeSheet, afterClose, isShowing };
}

/** A link-out from the service: only web addresses, and only in the in-app web view. */
function openExternalLinks(url: string): void {
  if (isWebUrl(url)) {
    NavigatorUtil.gotoWebViewPage(url);
    return;
  }
  LogUtil.w('refused to open a goods link that is not a web address');
  SystemToast.show('暂不支持打开该链接');
}
