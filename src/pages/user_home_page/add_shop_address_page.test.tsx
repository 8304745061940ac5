/*
 * Drives the address editor inside the rendered app, with requests answered from the sample store.
 * A test signs in and opens the page through `openEditor`, works it with `fill`, `pickFirstRegion`
 * or the keyboard, then checks what was sent, what is shown and whether the page closed. The
 * promise `openEditor` returns settles with the page's closing result, so it is awaited only after
 * a save that should succeed. Recorders and event listeners are set up before the action they
 * watch.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemberMessages } from '../../../sample/handlers/member';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { eventBus } from '../../event/eventBus';
import { ShopaddressEvent } from '../../event/events';
import { AddressItem } from '../../models/shop_address';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { renderApp } from '../../test/render';
import { findText, onPage, recordRequests } from '../login/login_test_support';
import { AddShopAddressPage } from './add_shop_address_page';
import { signInMember, tappable } from './member_test_support';

/**
 * A function rather than a stored value, so that each query looks the page up again after a
 * render.
 */
const editor = () => onPage('/addShopAddressPage');
/**
 * The pattern matches both `addUserAddress` and `updateUserAddress`, so a check on the whole list
 * also proves that no second save went out. Keeping just the path and the fields lets `toEqual`
 * compare them exactly.
 */
const saves = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => /UserAddress$/.test(r.path)).map((r) => ({ path: r.path, fields: r.fields }));
/**
 * Finds the span by its plain class name, so it depends on the CSS module names staying unchanged
 * under test. A missing row gives undefined and an unchosen region gives '', so `toBe('')` also
 * proves that the row is there.
 */
const regionText = () => document.querySelector('.address-editor-region-text')?.textContent;

/** Opens the editor as the list does: by its path for a new address, pushed with the record for an edit. */
async function openEditor(address?: AddressItem) {
  // The session has to be stored before the app renders, because the editor is opened as a
  // signed-in member.
  await signInMember();
  const user = userEvent.setup();
  const harness = renderApp();
  // Assigned inside the `act` callback, which the type checker cannot see running, hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = address
      ? harness.router.push(<AddShopAddressPage addressItem={address} />, { name: '/addShopAddressPage' })
      : NavigatorUtil.gotoAddShopAddressPage();
  });
  // The title differs between the two modes, so this wait also proves that the editor opened in
  // the right one.
  await editor().findByText(address ? '编辑收货地址' : '添加收货地址');
  // The promise is handed back inside an object on purpose: returned bare from an async function
  // it would be awaited, and `openEditor` would hang until the page closed.
  return { user, result, ...harness };
}

/**
 * Types just the fields given; one left out keeps what the form already holds.
 */
async function fill(user: UserEvent, fields: { name?: string; mobile?: string; detail?: string }) {
  // Only the name waits for the page to accept taps. The fields after it rely on that wait having
  // passed.
  if (fields.name)
    await user.type(await tappable(editor().getByPlaceholderText('请输入收货人姓名')), fields.name);
  if (fields.mobile) await user.type(editor().getByPlaceholderText('请输入手机号码'), fields.mobile);
  if (fields.detail) await user.type(editor().getByPlaceholderText('请输入详细地址'), fields.detail);
}

/**
 * Confirms without turning a wheel, so the outcome is the first entry of each column: 北京市, 北京市,
 * 东城区.
 */
async function pickFirstRegion(user: UserEvent) {
  await user.click(editor().getByRole('button', { name: /所在地区/ }));
  const picker = await screen.findByRole('dialog', { name: '选择所在地区' });
  await user.click(await tappable(within(picker).getByRole('button', { name: '确定' })));
}

/**
 * Reads the store when called, so each test edits a model built from the record as it then stands.
 */
const seeded = () => AddressItem.fromJson(store.addresses.find((a) => a.id === 502));

describe('AddShopAddressPage', () => {
  it('sends a new address with every field empty as empty fields, and shows the service refusal', async () => {
    const seen = recordRequests();
    const { user, router } = await openEditor();
    expect(regionText()).toBe('');
    await user.click(editor().getByRole('button', { name: '保存' }));
    expect(await findText(MemberMessages.noName)).toBeInTheDocument();
    // The comparison covers order as well as content. A new address sends its id as '' instead of
    // leaving it out, and the switch as the text 'false'.
    expect(saves(seen)).toEqual([
      {
        path: 'app/user/addUserAddress',
        fields: [
          ['id', ''],
          ['consigneeProvince', ''],
          ['consigneeCity', ''],
          ['consigneeCounty', ''],
          ['consigneeAddress', ''],
          ['consigneeMobile', ''],
          ['consigneeName', ''],
          ['canDefault', 'false'],
        ],
      },
    ]);
    // After a refusal the page is still on top and the button works again, so the member can
    // correct the form and retry.
    expect(router.top.name).toBe('/addShopAddressPage');
    expect(editor().getByRole('button', { name: '保存' })).toBeEnabled();
  });

  // Each row satisfies one more requirement than the row before, so the messages pin down the
  // order of the checks: name, mobile number, region, detailed address.
  it.each([
    ['a name', {}, false, MemberMessages.noName],
    ['a mobile number', { name: '王五' }, false, MemberMessages.badMobile],
    ['a region', { name: '王五', mobile: '13700137000' }, false, MemberMessages.noRegion],
    ['a detailed address', { name: '王五', mobile: '13700137000' }, true, MemberMessages.noAddress],
  ])('the service asks first for %s', async (_case, fields, region, message) => {
    const { user } = await openEditor();
    await fill(user, fields);
    if (region) await pickFirstRegion(user);
    await user.click(editor().getByRole('button', { name: '保存' }));
    expect(await findText(message)).toBeInTheDocument();
  });

  it('saves a new address with the region picked and the default switch on, tells the list and closes with true', async () => {
    const heard = vi.fn();
    const subscription = eventBus.on(ShopaddressEvent, heard);
    const seen = recordRequests();
    const { user, result, router } = await openEditor();
    await fill(user, { name: '王五', mobile: '13700137000', detail: '长安街1号' });
    await pickFirstRegion(user);
    expect(regionText()).toBe('北京市-北京市-东城区');
    await user.click(editor().getByRole('switch', { name: '设置成默认地址' }));
    await user.click(editor().getByRole('button', { name: '保存' }));
    expect(await findText('添加成功')).toBeInTheDocument();
    // Settles when the page closes; true is the value the editor passes to `closeWith`.
    expect(await result).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    expect(saves(seen)[0].fields).toContainEqual(['canDefault', 'true']);
    const added = store.addresses.at(-1)!;
    expect([added.consigneeProvince, added.consigneeCity, added.consigneeCounty, added.canDefault]).toEqual([
      '北京市',
      '北京市',
      '东城区',
      true,
    ]);
    // A new default must replace any earlier one: the member ends with exactly one, not two.
    expect(store.addresses.filter((a) => a.userId === 10001 && a.canDefault)).toHaveLength(1);
    subscription.cancel();
  });

  it('shows the region of an edited address at once and saves it unchanged to "/app/user/updateUserAddress"', async () => {
    const seen = recordRequests();
    const { user, result } = await openEditor(seeded());
    // Read as soon as the title appears and without opening the picker, so the text must come from
    // the record and not from the region data.
    expect(regionText()).toBe('浙江省-杭州市-西湖区');
    await user.click(editor().getByRole('button', { name: '保存' }));
    expect(await findText('添加成功')).toBeInTheDocument();
    expect(await result).toBe(true);
    // Nothing was edited, yet every field is sent again. The recorded path has no leading slash
    // although the page writes one for an update.
    expect(saves(seen)).toEqual([
      {
        path: 'app/user/updateUserAddress',
        fields: [
          ['id', '502'],
          ['consigneeProvince', '浙江省'],
          ['consigneeCity', '杭州市'],
          ['consigneeCounty', '西湖区'],
          ['consigneeAddress', '文三路90号东部软件园3号楼'],
          ['consigneeMobile', '13900139000'],
          ['consigneeName', '周明'],
          ['canDefault', 'false'],
        ],
      },
    ]);
  });

  it('names the region row by its label and its region, without the asterisk it shows', async () => {
    await openEditor(seeded());
    const row = editor().getByRole('button', { name: '所在地区浙江省-杭州市-西湖区' });
    // The asterisk is in the text but hidden from assistive technology, so the name above starts
    // at the label while the text content starts at "*".
    expect(row).toHaveTextContent(/^\*所在地区/);
  });

  it('keeps the region when the picker is cancelled', async () => {
    const { user } = await openEditor(seeded());
    await user.click(editor().getByRole('button', { name: /所在地区/ }));
    const picker = await screen.findByRole('dialog', { name: '选择所在地区' });
    await user.click(await tappable(within(picker).getByRole('button', { name: '取消' })));
    expect(regionText()).toBe('浙江省-杭州市-西湖区');
  });

  it('picks a region and turns the default on by keyboard alone', async () => {
    const seen = recordRequests();
    const { user } = await openEditor();
    const regionRow = editor().getByRole('button', { name: /所在地区/ });
    act(() => regionRow.focus());
    await user.keyboard('{Enter}');
    const picker = await screen.findByRole('dialog', { name: '选择所在地区' });
    const province = within(picker).getByRole('spinbutton', { name: '省' });
    // Focus moves into the dialog some time after it appears; keys pressed earlier would miss the
    // wheel.
    await waitFor(() => expect(province).toHaveFocus());
    expect(province).toHaveAttribute('aria-valuetext', '北京市');
    await user.keyboard('{ArrowDown}');
    expect(province).toHaveAttribute('aria-valuetext', '天津市');
    // Two tabs go from the province past the city to the district.
    await user.tab();
    await user.tab();
    expect(within(picker).getByRole('spinbutton', { name: '区' })).toHaveFocus();
    // One step down from the first district gives 河东区, and Enter confirms all three wheels. The
    // city was never touched: it followed the province to 天津市.
    await user.keyboard('{ArrowDown}{Enter}');
    await waitFor(() => expect(regionText()).toBe('天津市-天津市-河东区'));
    // Focus must return to the row, since the next Enter is meant to open the picker again.
    await waitFor(() => expect(regionRow).toHaveFocus());

    // Escape leaves the region as it was.
    await user.keyboard('{Enter}');
    await waitFor(() =>
      expect(
        within(screen.getByRole('dialog', { name: '选择所在地区' })).getByRole('spinbutton', { name: '省' }),
      ).toHaveFocus(),
    );
    // The wheel is moved before Escape so that there is a change to throw away.
    await user.keyboard('{ArrowDown}{Escape}');
    await waitFor(() => expect(regionRow).toHaveFocus());
    expect(regionText()).toBe('天津市-天津市-河东区');

    await user.tab();
    expect(editor().getByRole('textbox', { name: '详细地址' })).toHaveFocus();
    await user.tab();
    const toggle = editor().getByRole('switch', { name: '设置成默认地址' });
    expect(toggle).toHaveFocus();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Space and Enter both toggle the switch: off, on, off, and on again with the last space,
    // which is why the save carries 'true'.
    await user.keyboard(' ');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await user.keyboard('{Enter}');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.keyboard(' ');
    await user.click(editor().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    expect(saves(seen)[0].fields).toEqual(
      expect.arrayContaining([
        ['consigneeProvince', '天津市'],
        ['consigneeCounty', '河东区'],
        ['canDefault', 'true'],
      ]),
    );
  });

  it('keeps the detailed address on one line and the region sheet at its height', async () => {
    const { user } = await openEditor();
    const detail = editor().getByRole('textbox', { name: '详细地址' });
    // An `input` element holds no line breaks, unlike a `textarea`.
    expect(detail.tagName).toBe('INPUT');
    await user.click(editor().getByRole('button', { name: /所在地区/ }));
    const picker = await screen.findByRole('dialog', { name: '选择所在地区' });
    expect((picker.firstElementChild as HTMLElement).style.height).toBe('220px');
  });

  it('keeps at most 10 characters of a name, typed or pasted, counting as a person does', async () => {
    const { user } = await openEditor();
    const name = await tappable(editor().getByPlaceholderText('请输入收货人姓名'));
    // Twelve characters are typed and the last two are dropped.
    await user.type(name, '一二三四五六七八九十十一');
    expect(name).toHaveValue('一二三四五六七八九十');
    await user.clear(name);
    await user.click(name);
    // Eleven characters of two UTF-16 units each, 22 units in all. Ten characters, or 20 units,
    // must remain; a limit on string length would have kept five.
    await user.paste('𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊');
    expect(name).toHaveValue('𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉');
  });

  it('stays open with everything typed when the save fails, and raises no event', async () => {
    const heard = vi.fn();
    const subscription = eventBus.on(ShopaddressEvent, heard);
    // Fails just the update path, which is the one an edited address uses.
    switches.networkError('/app/user/updateUserAddress');
    const { user, router } = await openEditor(seeded());
    await user.click(editor().getByRole('button', { name: '保存' }));
    expect(await screen.findByText(/网络|连接|异常/)).toBeInTheDocument();
    expect(router.top.name).toBe('/addShopAddressPage');
    expect(editor().getByPlaceholderText('请输入收货人姓名')).toHaveValue('周明');
    expect(heard).not.toHaveBeenCalled();
    subscription.cancel();
  });
});
