import { useEffect, useState } from 'react';

/**
 * The part of the window's bottom covered by the on-screen keyboard. The web view
 * either shrinks the visual viewport under a fixed layout (iOS) or shrinks the whole
 * window (Android), so the viewport is measured against the tallest window seen at
 * the present width (a rotation starts again).
 */
function createInsetMeter(win: Window): () => number {
  let width = win.innerWidth;
  let tallest = win.innerHeight;
  return () => {
    if (win.innerWidth !== width) {
      width = win.innerWidth;
      tallest = win.innerHeight;
    }
    tallest = Math.max(tallest, win.innerHeight);
    const viewport = win.visualViewport;
    const visible = viewport ? viewport.height + viewport.offsetTop : win.innerHeight;
    return Math.max(0, Math.round(tallest - visible));
  };
}

/** Whether typing happens on a screen keyboard; without touch a keyboard never covers the window. */
function hasScreenKeyboard(win: Window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(pointer: coarse)').matches;
}

/**
 * Whether the keyboard is up, re-read one frame after every change of the window's
 * metrics. On a device without a screen keyboard the focus of the text field stands in.
 */
export function useKeyboardVisible(fieldFocused: boolean): boolean {
  const [screenKeyboard] = useState(() => hasScreenKeyboard(window));
  const [inset, setInset] = useState(0);

  useEffect(() => {
    if (!screenKeyboard) return;
    const measure = createInsetMeter(window);
    let frame: number | undefined;
    const onChange = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        setInset(measure());
      });
    };
    onChange();
    const viewport = window.visualViewport;
    window.addEventListener('resize', onChange);
    viewport?.addEventListener('resize', onChange);
    viewport?.addEventListener('scroll', onChange);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      window.removeEventListener('resize', onChange);
      viewport?.removeEventListener('resize', onChange);
      viewport?.removeEventListener('scroll', onChange);
    };
  }, [screenKeyboard]);

  const [focusShown, setFocusShown] = useState(false);
  useEffect(() => {
    if (screenKeyboard) return;
    const frame = requestAnimationFrame(() => setFocusShown(fieldFocused));
    return () => cancelAnimationFrame(frame);
  }, [screenKeyboard, fieldFocused]);

  return screenKeyboard ? inset > 0 : focusShown;
}
