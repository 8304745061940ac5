/*
 * Runs service HTML through `safeHtml` and inspects the parsed result: hostile snippets must lose
 * their listed elements, while ordinary formatting must stay.
 */
import { describe, expect, it } from 'vitest';
import { EVIL, HOSTILE_SNIPPETS, KEPT_SNIPPET } from '../../e2e/hostile_html';
import { safeHtml } from './safe_html';

/**
 * Parsing the output lets the tests query elements as a browser would build them, not just compare
 * strings.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = safeHtml(html);
  return box;
}

describe('the one profile for service HTML', () => {
  it.each(HOSTILE_SNIPPETS)('$name: nothing of it survives', ({ html, absent, text }) => {
    const box = parsed(html);
    // The selector doubles as the failure message, naming the element that got through.
    for (const selector of absent) expect(box.querySelectorAll(selector), selector).toHaveLength(0);
    expect(box.innerHTML).not.toContain(EVIL);
    if (text !== undefined) expect(box.textContent).toContain(text);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('keeps text, formatting, lists, tables and pictures with their harmless styles', () => {
    const box = parsed(KEPT_SNIPPET);
    // Accepts the style with or without the space and the closing semicolon, since `cleanStyle`
    // may leave the text as written.
    expect(box.querySelector('h3')?.getAttribute('style')).toMatch(/^text-align: ?center;?$/);
    expect(box.querySelector('strong')?.textContent).toBe('加粗');
    expect(box.querySelector('li')?.textContent).toBe('一');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.quillbay.test/1.png');
  });

  it('keeps the harmless declarations of a style that also places the element', () => {
    // `position`, `top` and `z-index` are removed one by one; nothing here matches
    // `LOADING_STYLE`, which would drop the whole attribute.
    const box = parsed('<p style="color: red; position: absolute; top: 0; z-index: 9">字</p>');
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red;');
  });

  it.each([undefined, null, ''])('is empty for %j', (html) => {
    expect(safeHtml(html)).toBe('');
  });
});
