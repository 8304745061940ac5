import { useState } from 'react';
import type { SingleContent, SingleGoodsSku } from '../../models/single_goods_sku';
import { SystemToast } from '../../util/system_toast';
import { usePageRequests } from '../../util/page_request';
import { CartCountDetail } from '../../widgets/counter';
import { CholiceChipSelect, SelectOption } from './cholice_chip_select';
import { buyButtonText, isPickUpGoods } from './goods_detail_text';
import {
  SkuItemHeader,
  SkuSheetFrame,
  checkLoggedIn,
  keepQuantity,
  postAddShoppingCar,
  postBuyGoods,
  startQuantity,
  type SkuSheetProps,
} from './sku_sheet_parts';

export interface SingleItemSkuProps extends SkuSheetProps {
  goodsSku: SingleGoodsSku;
}

const SECTION_SPACING = 20;

/** The sheet of goods with a flat list of SKUs: one chip per SKU, then a quantity. */
export function SingleItemSku({ goodsDetailData, goodsSku, type, onClose, shows }: SingleItemSkuProps) {
  const [goodsSkuId, setGoodsSkuId] = useState(() => setDefaultSelectButton(goodsSku));
  const [quantity, setQuantity] = useState(() => startQuantity(goodsDetailData));
  // An answer may come after the customer closed this sheet, or opened another one.
  const requests = usePageRequests(shows);
  const { busy, run } = requests;
  const options = (goodsSku.content ?? []).map(skuOption);

  async function addShoppingCar(): Promise<void> {
    if (!(await checkLoggedIn())) return;
    if (goodsSkuId === '') {
      SystemToast.show('请请选择规格');
      return;
    }
    if (isPickUpGoods(goodsDetailData.tagValue)) {
      SystemToast.show('商品不支持购买');
      return;
    }
    await postAddShoppingCar(requests, goodsDetailData, goodsSkuId, onClose);
  }

  async function buyGoods(): Promise<void> {
    if (!(await checkLoggedIn())) return;
    if (goodsSkuId === '') {
      SystemToast.show('请先选择规格');
      return;
    }
    await postBuyGoods(requests, goodsDetailData, goodsSkuId, onClose);
  }

  const isAdd = type === 0;
  return (
    <SkuSheetFrame
      goodsDetailData={goodsDetailData}
      footerText={isAdd ? '加入购物车' : buyButtonText(goodsDetailData.tagValue)}
      onFooterTap={() => run(isAdd ? addShoppingCar : buyGoods)}
      footerDisabled={busy}
      onClose={onClose}
    >
      <section aria-label="规格选择">
        <SkuItemHeader label="规格选择" spacing={SECTION_SPACING} />
        <CholiceChipSelect
          selectOptions={options}
          selectedId={goodsSkuId}
          // Every tap on an enabled chip chooses it, the chosen one included.
          onSelect={(option) => setGoodsSkuId(option.id)}
        />
      </section>
      <SkuItemHeader
        label="数量"
        spacing={SECTION_SPACING}
        rightAction={
          <CartCountDetail
            value={quantity}
            onChange={(count) => setQuantity(keepQuantity(goodsDetailData, count))}
          />
        }
      />
    </SkuSheetFrame>
  );
}

/** The choice at opening: the first SKU when it has stock, else none (a later SKU is not taken instead). */
export function setDefaultSelectButton(goodsSku: SingleGoodsSku): string {
  const first = goodsSku.content?.[0];
  if (!first || first.id === undefined) return '';
  return (first.enableQuantity ?? 0) >= 1 ? String(first.id) : '';
}

/** A chip per SKU: labelled with its name, enabled while it has stock and an id to send. */
function skuOption(sku: SingleContent | undefined): SelectOption {
  const id = sku?.id === undefined ? '' : String(sku.id);
  return new SelectOption({
    id,
    label: sku?.skuName ?? '',
    value: id,
    enabled: id !== '' && (sku?.enableQuantity ?? 0) > 0,
  });
}
