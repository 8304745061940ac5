import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps a text field showing `value` through its DOM property only. React mirrors a
 * controlled field's text into its `value` attribute, where a style sheet's attribute
 * selectors could read a password or a code keystroke by keystroke; a field driven by
 * this hook is given no `value` prop and never carries the text in an attribute.
 * It runs after every render, so a keystroke its owner refused is taken back, as a
 * controlled field's would be (`UnmirroredInput` renders once per keystroke for that).
 */
export function useUnmirroredValue(ref: RefObject<HTMLInputElement | null>, value: string): void {
  useLayoutEffect(() => {
    const input = ref.current;
    if (input && input.value !== value) input.value = value;
  });
}
