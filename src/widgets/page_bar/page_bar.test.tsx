import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageBar } from './page_bar';

describe('PageBar', () => {
  it.each([
    ['a shown title', '订单详情', undefined, '订单详情'],
    ['no title yet, with the page’s name', '', '支付', '支付'],
    ['a shown title over the page’s name', '收银台', '支付', '收银台'],
  ])('names its heading by %s', (_, title, label, name) => {
    render(<PageBar title={title} label={label} onBack={() => {}} />);
    expect(screen.getByRole('heading', { level: 1, name })).toBeInTheDocument();
  });
});
