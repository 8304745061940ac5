/*
 * Drives the wheel sheet by key presses, from the button that opens it to the value it confirms,
 * and checks the date columns as a plain function. `Opener` plays the page: it owns the open flag
 * and prints the confirmed value, while two mocks shared by the tests record turns and cancels.
 * `openWithKeyboard` clears those mocks, renders the page and returns once the sheet is there. The
 * wheels are read through their spin buttons, because the drawn wheels are hidden from the
 * accessibility tree.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { cascadeColumns, dateColumns, type WheelColumns } from './wheel_columns';
import { WheelPicker } from './wheel_picker';

const FRUIT = [
  [
    { label: '苹果', value: 'a' },
    { label: '香蕉', value: 'b' },
    { label: '橙子', value: 'c' },
  ],
];

const PLACES = cascadeColumns(
  [
    {
      label: '浙江省',
      value: '浙江省',
      children: [
        { label: '杭州市', value: '杭州市', children: [{ label: '西湖区', value: '西湖区' }] },
        { label: '宁波市', value: '宁波市', children: [{ label: '海曙区', value: '海曙区' }] },
      ],
    },
    {
      label: '广东省',
      value: '广东省',
      children: [
        {
          label: '广州市',
          value: '广州市',
          children: [
            { label: '天河区', value: '天河区' },
            { label: '越秀区', value: '越秀区' },
          ],
        },
      ],
    },
    // A branch that ends early: its district column is empty.
    { label: '某地', value: '某地', children: [{ label: '某市', value: '某市' }] },
  ],
  3,
);

/** A page with the button that opens the picker, as a page holds it. */
function Opener({
  columns,
  start = [],
  labels,
}: {
  columns: WheelColumns;
  start?: string[];
  labels?: string[];
}) {
  // The picker does not close itself: it stays open until both callbacks below set this flag back.
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState('');
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      <output>{chosen}</output>
      <WheelPicker
        visible={open}
        label="选择"
        columns={columns}
        columnLabels={labels}
        value={start}
        height={250}
        onSelect={selected}
        onCancel={() => {
          cancelled();
          setOpen(false);
        }}
        onConfirm={(value) => {
          // Joined so that one text shows the row of each column, as in "广东省/广州市/越秀区".
          setChosen(value.join('/'));
          setOpen(false);
        }}
      />
    </>
  );
}
/**
 * `Opener` reads these two when it renders, by which time they are set, so they may stand below
 * it.
 */
const selected = vi.fn();
const cancelled = vi.fn();

async function openWithKeyboard(ui: Parameters<typeof Opener>[0]) {
  // The mocks outlive a test, so the call counts below hold only when they start from zero here.
  selected.mockClear();
  cancelled.mockClear();
  const user = userEvent.setup();
  renderWithProviders(<Opener {...ui} />);
  // Opening by keyboard leaves the focus on the button, which is the place the sheet must later
  // give it back to.
  await user.tab();
  expect(screen.getByRole('button', { name: '打开' })).toHaveFocus();
  await user.keyboard('{Enter}');
  const sheet = await screen.findByRole('dialog', { name: '选择' });
  return { user, sheet };
}

/**
 * A column without a label of its own takes the sheet's name, so the single fruit wheel is found
 * as "选择".
 */
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * An `output` element has the role "status" by default.
 */
const chosen = () => screen.getByRole('status').textContent;

describe('WheelPicker by keyboard', () => {
  it('takes focus on its wheel, turns by the arrows, reads the row out, and Enter confirms', async () => {
    const { user } = await openWithKeyboard({ columns: FRUIT });
    // Focus moves in an effect after the sheet has mounted, so it is waited for; keys pressed
    // earlier could miss the wheel.
    await waitFor(() => expect(wheel('选择')).toHaveFocus());
    expect(wheel('选择')).toHaveAttribute('aria-valuetext', '苹果');
    // Already on the first row: -1 is clamped to 0, the value stays the same and no turn is
    // reported.
    await user.keyboard('{ArrowUp}');
    expect(wheel('选择')).toHaveAttribute('aria-valuetext', '苹果');
    // Three presses on three rows go from index 0 to 1 to 2, and the third is clamped to 2.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(wheel('选择')).toHaveAttribute('aria-valuetext', '橙子');
    // Counted from 1 for screen readers, so index 2 reads as 3.
    expect(wheel('选择')).toHaveAttribute('aria-valuenow', '3');
    expect(selected).toHaveBeenLastCalledWith(['c']);
    await user.keyboard('{Home}');
    expect(wheel('选择')).toHaveAttribute('aria-valuetext', '苹果');
    await user.keyboard('{End}{Enter}');
    expect(chosen()).toBe('c');
    // Focus goes back to what opened the sheet.
    await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toHaveFocus());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('Escape cancels with the wheel turned, and focus goes back', async () => {
    const { user } = await openWithKeyboard({ columns: FRUIT });
    await waitFor(() => expect(wheel('选择')).toHaveFocus());
    // The turn reaches `onSelect`, but a cancel must leave the page's confirmed value empty.
    await user.keyboard('{ArrowDown}{Escape}');
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(chosen()).toBe('');
    await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toHaveFocus());
  });

  it('has real buttons before the wheels: Enter on "取消" cancels, Enter on "确定" confirms', async () => {
    const { user } = await openWithKeyboard({ columns: FRUIT, start: ['b'] });
    await waitFor(() => expect(wheel('选择')).toHaveFocus());
    // The buttons come before the wheel in the document, so going backwards meets "确定" first and
    // "取消" next.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: '确定' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: '取消' })).toHaveFocus();
    // Tab stays inside the sheet.
    await user.tab({ shift: true });
    expect(wheel('选择')).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '取消' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(chosen()).toBe('');

    // Waiting matters here: an Enter pressed before the focus is back would not go to the opening
    // button.
    await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toHaveFocus());
    await user.keyboard('{Enter}');
    await waitFor(() => expect(wheel('选择')).toHaveFocus());
    // Each opening starts where the page says, not where the last one was left.
    expect(wheel('选择')).toHaveAttribute('aria-valuetext', '香蕉');
    await user.tab({ shift: true });
    await user.keyboard('{Enter}');
    expect(chosen()).toBe('b');
  });

  it('turns cascading wheels: a new province starts its city and district over; an empty column reads "无"', async () => {
    // The start value is empty, so each column falls to its first row, from the left: 浙江省, then
    // 杭州市, then 西湖区.
    const { user } = await openWithKeyboard({ columns: PLACES, labels: ['省', '市', '区'] });
    await waitFor(() => expect(wheel('省')).toHaveFocus());
    expect([wheel('省'), wheel('市'), wheel('区')].map((w) => w.getAttribute('aria-valuetext'))).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ]);
    await user.tab();
    expect(wheel('市')).toHaveFocus();
    // Turns to 宁波市. 西湖区 is not among its districts, so that column falls to its first row, 海曙区.
    await user.keyboard('{ArrowDown}');
    expect(wheel('区')).toHaveAttribute('aria-valuetext', '海曙区');
    await user.tab({ shift: true });
    await user.keyboard('{ArrowDown}');
    expect([wheel('市'), wheel('区')].map((w) => w.getAttribute('aria-valuetext'))).toEqual([
      '广州市',
      '天河区',
    ]);
    // Turns to 某地, whose only city has no children. The district value becomes "", no row matches
    // it, and the wheel reads "无".
    await user.keyboard('{ArrowDown}');
    expect(wheel('区')).toHaveAttribute('aria-valuetext', '无');
    // Back on 广东省, the empty district is not in the column, so it becomes 天河区 again; two tabs then
    // lead from the province to the district wheel.
    await user.keyboard('{ArrowUp}');
    await user.tab();
    await user.tab();
    await user.keyboard('{End}{Enter}');
    expect(chosen()).toBe('广东省/广州市/越秀区');
  });
});

describe('dateColumns', () => {
  // `Date` counts months from 0, so the range runs from 10 March 1950 to 20 November 2020.
  const columns = dateColumns(new Date(1950, 2, 10), new Date(2020, 10, 20));
  const lengths = (value: string[]) => columns(value).map((column) => column.length);
  const firsts = (value: string[]) => columns(value).map((column) => column[0]?.value);

  // 1950 to 2020 gives 71 years. In 1950 the months run from 3 to 12, which is 10, and March from
  // day 10 to 31, which is 22. In 2020 there are 11 months, and November stops at day 20.
  // Elsewhere the month's own length counts, hence 29 and 28 for the two Februaries.
  it.each([
    ['an ordinary month', ['1990', '1', '1'], [71, 12, 31], ['1950', '1', '1']],
    ['a leap February', ['1992', '2', '1'], [71, 12, 29], ['1950', '1', '1']],
    ['a common February', ['1993', '2', '1'], [71, 12, 28], ['1950', '1', '1']],
    ['the first year, from its first month and day', ['1950', '3', '1'], [71, 10, 22], ['1950', '3', '10']],
    ['the last year, up to its last month and day', ['2020', '11', '1'], [71, 11, 20], ['1950', '1', '1']],
  ])('%s', (_case, value, expected, first) => {
    expect(lengths(value)).toEqual(expected);
    // The lengths alone would not show a shifted range, so the first row of each column is checked
    // as well.
    expect(firsts(value)).toEqual(first);
  });
});
