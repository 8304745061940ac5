/*
 * Drives sheets and dialogs through a rendered page by clicks, keys and timers, and checks where
 * focus goes, what closes a popup and what names it. The first four tests share `Fixture`, whose
 * sheet can open a dialog above itself. Timing matters throughout: a popup counts as opening for
 * at least 300 ms and ignores taps on its mask until then, so `opened` waits for the phase written
 * in `data-modal`. The test of the late tap replaces the timeout functions and must put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTransition, useState } from 'react';
import { vi } from 'vitest';
import { Dialog, ModalTitle, Sheet } from './index';

/** A page with a button opening a sheet of two choices, one of which asks in a dialog. */
function Fixture({ closable = true }: { closable?: boolean }) {
  // Two separate flags, so closing the dialog leaves the sheet under it open.
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <div>
      <button type="button">前面</button>
      <button type="button" onClick={() => setSheet(true)}>
        选择
      </button>
      <Sheet visible={sheet} onClose={() => setSheet(false)} closable={closable}>
        <ModalTitle>选择方式</ModalTitle>
        <button type="button" onClick={() => setDialog(true)}>
          询问
        </button>
        <button type="button" disabled>
          不可用
        </button>
        <button type="button" onClick={() => setSheet(false)}>
          取消
        </button>
      </Sheet>
      <Dialog
        visible={dialog}
        title="确认"
        content="确定吗？"
        onEscape={() => setDialog(false)}
        actions={[[{ key: 'ok', text: '确定', onClick: () => setDialog(false) }]]}
      />
    </div>
  );
}

/**
 * Finding the popup by role is not enough, since it has its role while still opening. The phase
 * sits on the frame around the box, hence `closest`.
 */
const opened = (name: string) =>
  waitFor(() => {
    const popup = screen.getByRole('dialog', { name });
    expect(popup.closest('[data-modal]')).toHaveAttribute('data-modal', 'open');
    return popup;
  });

describe('sheets and dialogs', () => {
  it('take focus on opening, keep Tab inside, and give focus back on closing', async () => {
    const user = userEvent.setup();
    render(<Fixture />);
    await user.click(screen.getByRole('button', { name: '选择' }));
    const sheet = await screen.findByRole('dialog', { name: '选择方式' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    await waitFor(() => expect(screen.getByRole('button', { name: '询问' })).toHaveFocus());

    // Round and round, skipping the disabled button, never reaching the page behind.
    await user.tab();
    expect(screen.getByRole('button', { name: '取消' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '询问' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: '取消' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: '取消' }));
    // A closed popup stays in the document with `display: none`; the role query skips it because
    // it is hidden, not because it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '选择' })).toHaveFocus();
  });

  it('Escape closes the top popup only, and each gives focus back to its own opener', async () => {
    const user = userEvent.setup();
    render(<Fixture />);
    await user.click(screen.getByRole('button', { name: '选择' }));
    await user.click(await screen.findByRole('button', { name: '询问' }));
    await screen.findByRole('dialog', { name: '确认' });
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toHaveFocus());
    // The dialog has a single button, so Tab has to come round to the same one.
    await user.tab();
    expect(screen.getByRole('button', { name: '确定' })).toHaveFocus();

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '确认' })).toBeNull());
    expect(screen.getByRole('dialog', { name: '选择方式' })).toBeInTheDocument();
    // Focus returns to the button inside the sheet, the dialog's opener, and not to the one on the
    // page that opened the sheet.
    expect(screen.getByRole('button', { name: '询问' })).toHaveFocus();

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '选择' })).toHaveFocus();
  });

  it('a popup the member may not close ignores Escape and taps beside it', async () => {
    const user = userEvent.setup();
    render(<Fixture closable={false} />);
    await user.click(screen.getByRole('button', { name: '选择' }));
    // The sheet must be fully open first: while opening, the mask ignores taps on any popup, and
    // `closable` would not be what is tested.
    const sheet = await opened('选择方式');
    await user.keyboard('{Escape}');
    fireEvent.click(document.querySelector('[data-modal-mask]')!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sheet).toBeInTheDocument();
  });

  it('a tap beside a popup that has just opened does nothing; once it is open it closes it', async () => {
    render(<Fixture />);
    // A double tap: the first opens the sheet, the second lands where its mask now is.
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(await waitFor(() => document.querySelector('[data-modal-mask]')!));
    // Still inside the 300 ms opening. Where motion is reduced, closing takes 0 ms, so a tap
    // wrongly accepted would have hidden the sheet by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByRole('dialog', { name: '选择方式' })).toBeInTheDocument();

    // Same mask and same handler as before; only the phase has changed, from opening to open.
    await opened('选择方式');
    fireEvent.click(document.querySelector('[data-modal-mask]')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on a tap that comes as its opening ends, before the screen has caught up', async () => {
    function Asking() {
      const [open, setOpen] = useState(true);
      return (
        <Dialog
          visible={open}
          content="确定吗？"
          actions={[{ key: 'no', text: '取消', onClick: () => setOpen(false) }]}
        />
      );
    }
    // React's own switch for whether updates outside act() are expected.
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // `setImmediate` is left real, because the wait further down relies on it to resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const actEnvironment = actFlag.IS_REACT_ACT_ENVIRONMENT;
    try {
      render(<Asking />);
      // The opening ends on a busy phone: that change, of a lower priority than a tap's, still
      // waits to be drawn when the tap lands.
      actFlag.IS_REACT_ACT_ENVIRONMENT = false;
      // 1000 ms is past the opening's 300, so its timer fires here, and the transition leaves the
      // change to 'open' pending.
      startTransition(() => void vi.advanceTimersByTime(1000));
      // The tap sets `visible` to false ahead of that pending change, which React then replays on
      // a popup already told to close. It must not bring the popup back to 'open'.
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      actFlag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      // The real turn lets the waiting render run; the next 1000 ms then cover the closing, 250 ms
      // at most.
      await act(async () => {
        await new Promise<void>((resolve) => setImmediate(resolve));
        vi.advanceTimersByTime(1000);
      });
    } finally {
      // Repeated here for a failure between the two switches; otherwise later tests would run with
      // the flag off.
      actFlag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      vi.useRealTimers();
    }
    // The frame is still there to be read because `destroyOnClose` is off.
    expect(document.querySelector('[data-modal]')).toHaveAttribute('data-modal', 'hidden');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a dialog made of one text is named by it', async () => {
    // With no `title`, a string content is itself drawn as the `ModalTitle` that `aria-labelledby`
    // points to.
    render(<Dialog visible content="您还未设置支付密码" actions={[{ key: 'ok', text: '去设置' }]} />);
    expect(await screen.findByRole('dialog', { name: '您还未设置支付密码' })).toBeInTheDocument();
  });
});
