/*
 * Puts the icon and the clear button around a controlled input, as a search field would, and
 * checks that clearing by mouse does not interrupt typing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchClearButton, SearchFieldIcon } from '.';

function Field() {
  const [text, setText] = useState('');
  return (
    <div>
      <SearchFieldIcon />
      <input type="search" aria-label="搜索商品" value={text} onChange={(e) => setText(e.target.value)} />
      <SearchClearButton onClear={() => setText('')} />
    </div>
  );
}

describe('the search field parts', () => {
  it('clears the text and leaves the focus in the field, so typing goes on', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const field = screen.getByRole('searchbox', { name: '搜索商品' });
    await user.type(field, '茶叶');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    // `keyboard` types into whatever has the focus. The text arrives because the button cancels
    // its mouse-down, which would otherwise move the focus.
    await user.keyboard('红茶');
    expect(field).toHaveValue('红茶');
  });
});
