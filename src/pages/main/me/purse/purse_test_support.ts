import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_MEMBER_PHONE } from '../../../../../sample/seed/user';
import { loginMember, memberByPhone } from '../../../../../sample/store';
import { stringifyJson } from '../../../../http/json_stringify';
import { UserInfo } from '../../../../models/user_info';
import { renderApp, renderPage } from '../../../../test/render';
import { UserUtil } from '../../../../util/user_utils';
import { act } from '@testing-library/react';
import type { NavigateOptions } from '../../../../routing/router';

export { findText, onPage, recordRequests } from '../../../login/login_test_support';

/** The seeded member's uid. */
export const UID = 10001;

/** Stores a logged-in member (the seeded one by default), as a login leaves it. */
export async function logIn(phone = SEED_MEMBER_PHONE): Promise<void> {
  const member = memberByPhone(phone);
  if (!member) throw new Error(`no sample member ${phone}`);
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ ...member, token: loginMember(phone) })));
}

/** The app, logged in, with the wallet pages of `paths` opened one above the other. */
export async function openAsMember(paths: (string | [string, NavigateOptions])[]) {
  const user = userEvent.setup();
  await logIn();
  const harness = paths.length === 0 ? renderApp() : renderPage(...pathOf(paths[0]));
  for (const next of paths.slice(1)) act(() => void harness.router.navigateTo(...pathOf(next)));
  return { user, ...harness };
}

function pathOf(entry: string | [string, NavigateOptions]): [string, NavigateOptions?] {
  return typeof entry === 'string' ? [entry] : entry;
}

/** The open bottom wheel sheet of that name. */
export async function sheet(name: string) {
  return within(await screen.findByRole('dialog', { name }));
}

/** The stack's route names, bottom first. */
export function routeNames(router: { stack: readonly { name: string }[] }): string[] {
  return router.stack.map((r) => r.name);
}
