/*
 * Types a known value into fields of several pages and then searches the document's attributes for
 * it, so that a value mirrored into the markup fails the run. A table holds, for each page, how to
 * open it and the pairs of field and text; one parametrised test walks that table. A second test
 * follows a single password field through keystrokes that its page does not accept.
 */
import { fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setPayPassword } from '../../sample/store';
import { renderPage } from '../test/render';
import { onPage, openAsMember, sheet, UID } from './main/me/purse/purse_test_support';

/** Every attribute of the document that holds `text`, as "tag.attribute". */
function attributesHolding(text: string): string[] {
  const found: string[] = [];
  // The walk takes in the whole document, not just the page under test, so a copy left in a sheet
  // or in a page lower in the stack is found too.
  for (const element of document.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      // A substring match, so a value embedded in a longer attribute counts as well.
      if (attribute.value.includes(text)) found.push(`${element.tagName.toLowerCase()}.${attribute.name}`);
    }
  }
  return found;
}

/** A field of a page found by its placeholder or, for the code boxes, by its name. */
type FieldQuery = { placeholder: string } | { label: string };

interface SecretCase {
  page: string;
  open: () => Promise<unknown>;
  fields: Array<[FieldQuery, string]>;
}

const asGuest = (path: string) => async () => renderPage(path);
/**
 * `before` runs once the page is open, for fields that appear only after a choice has been made.
 */
const asMember = (path: string, before?: () => Promise<void>) => async () => {
  await openAsMember(['/mypurse', path]);
  await before?.();
};

async function chooseBankCard(): Promise<void> {
  const form = onPage('/AddShroffAccount');
  fireEvent.click(await form.findByRole('button', { name: /账户类型/ }));
  // Confirms the sheet with whatever it has selected on opening.
  fireEvent.click((await sheet('选择账户类型')).getByRole('button', { name: '确定' }));
}

// Every field of the app that takes a password, a code, a card number or a holder's name.
const CASES: SecretCase[] = [
  {
    page: '/user_login',
    open: asGuest('/user_login'),
    fields: [[{ placeholder: '请输入短信验证码' }, '975311']],
  },
  {
    page: '/user_login_pwd',
    open: asGuest('/user_login_pwd'),
    fields: [[{ placeholder: '请输入6-20位登录密码' }, 'Hush7seven']],
  },
  {
    page: '/user_forget_pwd',
    open: asGuest('/user_forget_pwd'),
    fields: [
      [{ placeholder: '请输入短信验证码' }, '864209'],
      [{ placeholder: '请输入6-20位登录密码' }, 'Quiet9nine'],
      [{ placeholder: '请再次输入密码' }, 'Quiet9nine'],
    ],
  },
  {
    page: '/ModifyPayPassword',
    open: asMember('/ModifyPayPassword'),
    fields: [
      [{ placeholder: '请输入密码' }, '314159'],
      [{ placeholder: '请再输入密码' }, '271828'],
    ],
  },
  {
    page: '/AddShroffAccount',
    open: asMember('/AddShroffAccount', chooseBankCard),
    fields: [
      [{ placeholder: '请输入姓名' }, '林晚秋'],
      [{ placeholder: '请输入您的银行卡号' }, '6214830155550000'],
    ],
  },
  {
    page: '/setPayPasswordPage',
    open: async () => {
      // Must come before the page opens, so that it opens for a member without a pay password.
      setPayPassword(UID, undefined);
      await asMember('/setPayPasswordPage')();
    },
    fields: [[{ label: '支付密码' }, '58213']],
  },
];

describe('fields of secrets', () => {
  it.each(CASES)('$page keeps what is typed out of every attribute', async ({ page, open, fields }) => {
    const user = userEvent.setup();
    await open();
    const inPage = onPage(page);
    for (const [query, text] of fields) {
      const field =
        'placeholder' in query
          ? await inPage.findByPlaceholderText(query.placeholder)
          : await inPage.findByLabelText(query.label);
      await user.type(field, text);
      // Without this check a field that dropped the typing would pass the attribute search with
      // nothing to find.
      expect(field).toHaveValue(text);
    }
    // Searched after the last field is filled, so a render caused by a later field is covered for
    // the earlier ones too.
    for (const [, text] of fields) expect(attributesHolding(text)).toEqual([]);
  });

  it('takes back a keystroke its page refuses, as a controlled field would', async () => {
    const user = userEvent.setup();
    await openAsMember(['/mypurse', '/ModifyPayPassword']);
    const field = await onPage('/ModifyPayPassword').findByPlaceholderText('请输入密码');
    await user.type(field, '1a2-');
    expect(field).toHaveValue('12');
    await user.type(field, '34567');
    // "12" and "34567" would make seven digits; the last one, "7", is refused.
    expect(field).toHaveValue('123456');
  });
});
