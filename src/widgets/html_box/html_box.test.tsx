/*
 * Renders HTML holding a link and checks that no href survives and that a click on nested text, on
 * the link or on the box itself has its default action cancelled.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EVIL } from '../../../e2e/hostile_html';
import { HtmlBox } from './html_box';

describe('HtmlBox', () => {
  it('renders the cleaned HTML and no tap inside it follows anything', () => {
    const { getByTestId } = render(
      <HtmlBox data-testid="box" html={`<p>说明<span>看这里</span></p><a href="${EVIL}/">链接</a>`} />,
    );
    const box = getByTestId('box');
    expect(box.querySelector('[href]')).toBeNull();
    for (const target of [box.querySelector('span')!, box.querySelector('a')!, box]) {
      // fireEvent returns false when the default action was prevented.
      expect(fireEvent.click(target)).toBe(false);
    }
  });
});
