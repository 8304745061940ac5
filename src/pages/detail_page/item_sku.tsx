import { useState } from 'react';
import type { GoodsSpec } from '../../models/GoodsSpec';
import type { GoodsSku } from '../../models/goods_sku';
import { SystemToast } from '../../util/system_toast';
import { usePageRequests } from '../../util/page_request';
import { CartCountDetail } from '../../widgets/counter';
import { CholiceChipSelect, SelectOption } from './cholice_chip_select';
import { buyButtonText, isPickUpGoods } from './goods_detail_text';
import { ItemSkuSelection } from './item_sku_selection';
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

export interface ItemSkuProps extends SkuSheetProps {
  /** The option groups, decoded anew for this opening. */
  goodSpec: GoodsSpec[];
  goodsSku: GoodsSku;
}

const SECTION_SPACING = 15;

/** The sheet of goods whose SKUs combine several option groups: one value per group, then a quantity. */
export function ItemSku({ goodSpec, goodsDetailData, goodsSku, type, onClose, shows }: ItemSkuProps) {
  const [selection] = useState(() => new ItemSkuSelection(goodSpec, goodsSku));
  const [quantity, setQuantity] = useState(() => startQuantity(goodsDetailData));
  const [, setVersion] = useState(0);
  // An answer may come after the customer closed this sheet, or opened another one.
  const requests = usePageRequests(shows);
  const { busy, run } = requests;

  function onChipTap(group: GoodsSpec, option: SelectOption, wasSelected: boolean): void {
    if (selection.tap(group, option.id, wasSelected) === 'refused') SystemToast.show('库存为0不可选择');
    setVersion((n) => n + 1);
  }

  /** The chosen SKU's stock check, shared by add and buy; true when the request may go. */
  function chosenSkuHasStock(): boolean {
    if (selection.goodsSkuId === -1) {
      SystemToast.show('请选择完整规格');
      return false;
    }
    const stock = selection.chosenStock();
    // A SKU without a stock figure is not sent: the service could not have priced it.
    if (stock === undefined || stock <= 0) {
      SystemToast.show('库存为0不可加入');
      return false;
    }
    return true;
  }

  async function addShoppingCar(): Promise<void> {
    if (!(await checkLoggedIn())) return;
    if (isPickUpGoods(goodsDetailData.tagValue)) {
      SystemToast.show('商品不支持购买');
      return;
    }
    if (!chosenSkuHasStock()) return;
    await postAddShoppingCar(requests, goodsDetailData, selection.goodsSkuId, onClose);
  }

  async function buyGoods(): Promise<void> {
    if (!(await checkLoggedIn())) return;
    if (!chosenSkuHasStock()) return;
    await postBuyGoods(requests, goodsDetailData, selection.goodsSkuId, onClose);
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
      {getSelect(selection, onChipTap)}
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

/** One section per option group: its name, then its values as chips. */
function getSelect(
  selection: ItemSkuSelection,
  onChipTap: (group: GoodsSpec, option: SelectOption, wasSelected: boolean) => void,
) {
  return selection.goodSpec.map((group, index) => (
    <section key={`${index}:${group.i}`} aria-label={group.n}>
      <SkuItemHeader label={group.n} spacing={SECTION_SPACING} />
      <CholiceChipSelect
        selectOptions={group.t.map(
          (item) =>
            new SelectOption({ id: item.value ?? '', label: item.value ?? '', enabled: item.enabled }),
        )}
        selectedId={selection.selectedIn(group)}
        onSelect={(option, wasSelected) => onChipTap(group, option, wasSelected)}
      />
    </section>
  ));
}
