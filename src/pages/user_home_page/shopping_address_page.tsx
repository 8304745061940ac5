/*
 * Shows the member's shipping addresses, either to pick one or to manage them, and closes with the
 * address that is tapped in both modes. The page holds the last loaded answer and passes each
 * address to a row, which reports taps back through callbacks. Edits and additions happen in a
 * separate editor page, and the list is then fetched again instead of being patched in place.
 * Controls inside a row have to keep their clicks from reaching the card around them, since a
 * click that gets there chooses the address.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState, type MouseEvent } from 'react';
import { useEvent } from '../../event/eventBus';
import { ShopaddressEvent } from '../../event/events';
import { ShopAddress, type AddressItem } from '../../models/shop_address';
import { Application } from '../../routing/Application';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { Routes } from '../../routing/Routes';
import { usePageRoute } from '../../routing/use_page_route';
import { Colors } from '../../theme';
import { H, W } from '../../util/widget_extention_util';
import { ACECheckBoxType, ACECheckbox } from '../../widgets/ace_checkbox';
import { PageBar } from '../../widgets/page_bar';
import { AddShopAddressPage } from './add_shop_address_page';
import { usePageRequests } from '../../util/page_request';
import styles from './shopping_address_page.module.css';
import { useOnOpen } from '../../util/use_on_open';

export interface ShoppingAddressPageProps {
  /** "0" manages the addresses; any other value (absent too) picks one, ticking the address of this id. */
  selectId?: string;
}

/** The member's shipping addresses. A tap on one closes the list with that address. */
export function ShoppingAddressPage({ selectId }: ShoppingAddressPageProps) {
  // closeWith hands the chosen address to whoever opened the list; closePage leaves without one,
  // so the opener gets undefined.
  const { closePage, closeWith } = usePageRoute();
  const requests = usePageRequests();
  // Undefined until a load succeeds, which draws the same as an empty list: the title and the add
  // button.
  const [shopAddress, setShopAddress] = useState<ShopAddress | undefined>(undefined);
  const selectMode = selectId !== '0';

  // Shared by the opening, the editor's event and the return from adding. A success replaces the
  // whole answer; a load that never gets to onSuccess leaves the addresses on screen as they were.
  function loadAddresses(): void {
    void requests.request({
      url: 'app/user/getsUserAddress',
      tag: 'getsUserAddress',
      loading: true,
      read: (data) => ShopAddress.fromJson(data),
      onSuccess: setShopAddress,
    });
  }

  useOnOpen(() => {
    loadAddresses();
    // Loads once on opening; later loads follow the editor.
  });

  useEvent(ShopaddressEvent, loadAddresses);

  function addAddress(): void {
    // Waits for the editor to be left and then loads, even when the member backs out without
    // saving.
    void requests.after(NavigatorUtil.gotoAddShopAddressPage(), loadAddresses);
  }

  function editAddress(event: MouseEvent, item: AddressItem): void {
    // Without this the click would bubble to the card, whose handler closes the list with the
    // address instead of editing it.
    event.stopPropagation();
    // The saved editor tells the list through ShopaddressEvent.
    void Application.router.push(<AddShopAddressPage addressItem={item} />, {
      name: Routes.addShopAddressPage,
      transition: 'native',
    });
  }

  // Content may be absent and may hold undefined entries; both are dropped here, so rows can rely
  // on having an item. An item without an id is still listed, keyed by its position, but is never
  // ticked.
  const items = (shopAddress?.content ?? []).filter((item): item is AddressItem => item !== undefined);
  return (
    <div className={styles['address-page']}>
      <PageBar title="收货地址" onBack={closePage} />
      <div className={styles['address-scroll']}>
        <ul className={styles['address-list']}>
          {items.map((item, index) => (
            <li key={item.id ?? `index-${index}`}>
              <AddressRow
                item={item}
                selectMode={selectMode}
                selected={selectMode && item.id !== undefined && String(item.id) === selectId}
                onChoose={() => closeWith(item)}
                onEdit={(event) => editAddress(event, item)}
              />
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={styles['address-add']}
          style={{ height: H(50), width: `calc(100% - ${W(30)}px)` }}
          onClick={addAddress}
        >
          <AddOutline fontSize={18} aria-hidden />
          新增收货地址
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one address and leaves every decision to its parent. Clicks on the main button, including
 * those made by Enter or Space, have no handler there and bubble to the card, so onChoose runs
 * once for each.
 */
function AddressRow({
  item,
  selectMode,
  selected,
  onChoose,
  onEdit,
}: {
  item: AddressItem;
  /**
   * True puts a tick box before the address; false puts "编辑" after it.
   */
  selectMode: boolean;
  /**
   * Compared as text by the page: id 502 matches "502" but not "0502". In manage mode it is false
   * for each row.
   */
  selected: boolean;
  onChoose: () => void;
  /**
   * Receives the click event itself, because the handler must stop it before it reaches the card.
   */
  onEdit: (event: MouseEvent) => void;
}) {
  // An empty name leaves the badge blank. The badge takes the first code point, not the first
  // UTF-16 unit, so a rare character stored as a surrogate pair is not cut in half.
  const name = item.consigneeName ?? '';
  // Joined without separators, as in 浙江省 + 杭州市 + 西湖区 + 文三路90号; a missing part adds nothing. The
  // same string serves the visible line and the button's label.
  const fullAddress = [
    item.consigneeProvince,
    item.consigneeCity,
    item.consigneeCounty,
    item.consigneeAddress,
  ]
    .map((part) => part ?? '')
    .join('');
  return (
    // The whole card takes taps; its own action for keyboard and screen reader is the button with the
    // address, beside the box and "编辑" rather than around them.
    <div className={styles['address-card']} onClick={onChoose}>
      {selectMode && (
        // The box takes its own taps: ticking it chooses, tapping a ticked box keeps the list open.
        <span className={styles['address-check']} onClick={(event) => event.stopPropagation()}>
          <ACECheckbox
            type={ACECheckBoxType.circle}
            value={selected}
            activeColor={Colors.green}
            label={`选择${name}`}
            onChanged={(ticked) => {
              // Unticking does nothing, and the tick stays because it follows the selected prop,
              // not the tap.
              if (ticked) onChoose();
            }}
          />
        </span>
      )}
      <button
        type="button"
        className={styles['address-main']}
        aria-label={`${name} ${item.consigneeMobile ?? ''} ${fullAddress}`}
      >
        <span className={styles['address-badge']} aria-hidden>
          {Array.from(name)[0] ?? ''}
        </span>
        <span className={styles['address-texts']}>
          <span className={styles['address-line']}>
            <span className={styles['address-name']}>{name}</span>
            <span className={styles['address-mobile']}>{item.consigneeMobile ?? ''}</span>
          </span>
          <span className={styles['address-full']}>{fullAddress}</span>
        </span>
      </button>
      {!selectMode && (
        <>
          <span className={styles['address-divider']} aria-hidden />
          <button type="button" className={styles['address-edit']} onClick={onEdit}>
            编辑
          </button>
        </>
      )}
    </div>
  );
}
