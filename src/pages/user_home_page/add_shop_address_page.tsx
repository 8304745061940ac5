/*
 * Shows the address form and sends it as one request. Each field has its own state, filled from
 * the given record on the first render, and the inputs, the region picker and the switch write to
 * that state. Pressing the region row loads the region data if it is not yet held, then opens the
 * picker; confirming it replaces the region. Saving reads the state as it stands, and success
 * raises the event before the page closes.
 */
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useMemo, useState, type ReactNode } from 'react';
import { eventBus } from '../../event/eventBus';
import { ShopaddressEvent } from '../../event/events';
import { formData } from '../../http/form_data';
import type { AddressItem } from '../../models/shop_address';
import { usePageRoute } from '../../routing/use_page_route';
import { limitChars } from '../../util/char_count';
import { LogUtil } from '../../util/log_util';
import { PAGE_DONE, usePageRequests } from '../../util/page_request';
import { SystemToast } from '../../util/system_toast';
import { H, W } from '../../util/widget_extention_util';
import { AppSwitch } from '../../widgets/app_switch';
import { PageBar } from '../../widgets/page_bar';
import { cascadeColumns, WheelPicker } from '../../widgets/wheel_picker';
import { loadRegionOptions, type RegionOption } from './region_data';
import styles from './add_shop_address_page.module.css';
import { classNames } from '../../util/class_names';

/**
 * Whether a record is given decides the title, the request path and the id sent.
 */
export interface AddShopAddressPageProps {
  /** The address to change; absent for a new one. */
  addressItem?: AddressItem;
}

/**
 * Applied to the whole text on every change, so pasted text is cut as well as typed text.
 */
const NAME_LIMIT = 10;
/**
 * Serves twice: as the wheels' labels and, by its length, as the number of columns built. The
 * order must match the province, city and district taken apart in `onConfirm`.
 */
const REGION_LEVELS = ['省', '市', '区'];
/** The picker passes no starting region: it opens on its own first one. */
const NO_REGION: string[] = [];

/** A chosen region: province, city and district names. */
interface Region {
  /**
   * An empty province stands for "no region"; the row's text and the picker's confirmation test
   * this field alone.
   */
  province: string;
  city: string;
  district: string;
}

/**
 * Creates or changes one shipping address. The service checks the address; its refusal is
 * shown and the form is kept. A save tells the address list and closes with true.
 */
export function AddShopAddressPage({ addressItem }: AddShopAddressPageProps) {
  const { closePage, closeWith } = usePageRoute();
  const requests = usePageRequests();
  // Disables the save button while a request is running, so a second press cannot send the same
  // address twice.
  const saving = requests.busy;
  // `useState` reads its starting value on the first render only, so a later change of
  // `addressItem` would not overwrite what has been typed.
  const [name, setName] = useState(addressItem?.consigneeName ?? '');
  const [mobile, setMobile] = useState(addressItem?.consigneeMobile ?? '');
  const [detail, setDetail] = useState(addressItem?.consigneeAddress ?? '');
  const [region, setRegion] = useState<Region>({
    province: addressItem?.consigneeProvince ?? '',
    city: addressItem?.consigneeCity ?? '',
    district: addressItem?.consigneeCounty ?? '',
  });
  const [canDefault, setCanDefault] = useState(addressItem?.canDefault ?? false);
  // Undefined until a load succeeds, and the picker is not rendered before then.
  const [regionOptions, setRegionOptions] = useState<RegionOption[] | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Opens the picker once its data is at hand. A failed load stores nothing, so the next press
  // calls `loadRegionOptions` again.
  function openRegionPicker(): void {
    // Options already held are wrapped in a promise so that both cases take the same path below.
    // The `catch` turns a failure into undefined, which the callback reads as "not loaded";
    // without it the rejection would be passed on to `requests.after`.
    const loaded = (regionOptions ? Promise.resolve(regionOptions) : loadRegionOptions()).catch(
      (failure: unknown) => {
        LogUtil.v(`地区数据加载失败：${String(failure)}`);
        return undefined;
      },
    );
    void requests.after(loaded, (options) => {
      if (!options) {
        SystemToast.show('地区数据加载失败，请稍后重试');
        return;
      }
      // The options are set together with the open flag, because the picker needs columns before
      // it can be shown.
      setRegionOptions(options);
      setPickerOpen(true);
    });
  }

  // Sends every field as it stands, changed or not, and makes no check of its own. A new address
  // has '' for its id.
  function save(): void {
    requests.send({
      url: addressItem ? '/app/user/updateUserAddress' : 'app/user/addUserAddress',
      tag: 'addUserAddress',
      loading: true,
      data: formData({
        id: addressItem ? addressItem.id : '',
        consigneeProvince: region.province,
        consigneeCity: region.city,
        consigneeCounty: region.district,
        consigneeAddress: detail,
        consigneeMobile: mobile,
        consigneeName: name,
        canDefault,
      }),
      // Reached only when the service accepts the address; after a refusal or a network failure no
      // event is raised and the form stays open with its contents.
      onSuccess: () => {
        SystemToast.show('添加成功');
        eventBus.fire(new ShopaddressEvent());
        closeWith(true);
        return PAGE_DONE;
      },
    });
  }

  // Typing in any field renders the page again; the memo keeps the same columns until the options
  // change instead of rebuilding the cascade at each keystroke.
  const regionColumns = useMemo(
    () => (regionOptions ? cascadeColumns(regionOptions, REGION_LEVELS.length) : undefined),
    [regionOptions],
  );
  // 浙江省, 杭州市 and 西湖区 become "浙江省-杭州市-西湖区". Without the test for an empty province, a new address
  // would show "--".
  const regionText = region.province === '' ? '' : [region.province, region.city, region.district].join('-');
  const rowStyle = { minHeight: H(50) };
  return (
    <div className={styles['address-editor']}>
      <PageBar title={addressItem ? '编辑收货地址' : '添加收货地址'} onBack={closePage} />
      <div className={styles['address-editor-scroll']}>
        <EditorRow label="收货人" style={rowStyle}>
          <Input
            className={styles['address-editor-input']}
            placeholder="请输入收货人姓名"
            value={name}
            onChange={(text) => setName(limitChars(text, NAME_LIMIT))}
            aria-label="收货人"
          />
        </EditorRow>
        <EditorRow label="手机号码" style={rowStyle}>
          <Input
            className={styles['address-editor-input']}
            placeholder="请输入手机号码"
            type="tel"
            value={mobile}
            onChange={setMobile}
            aria-label="手机号码"
          />
        </EditorRow>
        <button
          type="button"
          className={classNames(styles['address-editor-card'], styles['address-editor-region'])}
          style={rowStyle}
          onClick={openRegionPicker}
        >
          <Label text="所在地区" />
          <span className={styles['address-editor-region-text']}>{regionText}</span>
          <RightOutline className={styles['address-editor-chevron']} aria-hidden />
        </button>
        <div className={classNames(styles['address-editor-card'], styles['address-editor-detail'])}>
          <Label text="详细地址" />
          <div className={styles['address-editor-detail-box']} style={{ height: 120 }}>
            <Input
              className={styles['address-editor-detail-input']}
              placeholder="请输入详细地址"
              value={detail}
              onChange={setDetail}
              aria-label="详细地址"
            />
          </div>
        </div>
        <div className={styles['address-editor-card']} style={rowStyle}>
          <Label text="设置成默认地址" />
          <span className={styles['address-editor-switch']}>
            <AppSwitch
              checked={canDefault}
              onChange={setCanDefault}
              label="设置成默认地址"
              checkedColor="#CF0000"
            />
          </span>
        </div>
        <button
          type="button"
          className={styles['address-editor-save']}
          style={{ height: H(50), width: `calc(100% - ${W(40)}px)` }}
          disabled={saving}
          onClick={save}
        >
          保存
        </button>
      </div>
      {regionColumns && (
        <WheelPicker
          visible={pickerOpen}
          label="选择所在地区"
          columns={regionColumns}
          columnLabels={REGION_LEVELS}
          value={NO_REGION}
          height={220}
          fontSize={16}
          onCancel={() => setPickerOpen(false)}
          onConfirm={([province = '', city = '', district = '']) => {
            setPickerOpen(false);
            // A confirmation without a province, such as an empty list, leaves the region as it
            // was. Otherwise all three names are replaced together, so a new province is never
            // paired with the old city; a missing level becomes ''.
            if (province !== '') setRegion({ province, city, district });
          }}
        />
      )}
    </div>
  );
}

/**
 * The asterisk is hidden from assistive technology. The region button takes its name from its
 * content, so the star would otherwise be read as part of that name.
 */
function Label({ text }: { text: string }) {
  return (
    <span className={styles['address-editor-label']}>
      <span className={styles['address-editor-star']} aria-hidden>
        *
      </span>
      {text}
    </span>
  );
}

/**
 * The label here is plain text and not tied to the field, so the input passed as `children` has to
 * carry its own `aria-label`.
 */
function EditorRow({
  label,
  style,
  children,
}: {
  label: string;
  /**
   * React writes a bare number as pixels.
   */
  style: { minHeight: number };
  children: ReactNode;
}) {
  return (
    <div className={styles['address-editor-card']} style={style}>
      <Label text={label} />
      <span className={styles['address-editor-field']}>{children}</span>
    </div>
  );
}
