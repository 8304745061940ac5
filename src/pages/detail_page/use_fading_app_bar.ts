import { useEffect, useRef, useState } from 'react';
import { screenSize } from '../../util/widget_extention_util';
import { appBarFade } from './goods_detail_text';
import { animateScrollTo } from './scroll_animation';

const SCROLL_MS = 600;

/**
 * The goods page's app bar, which fades in as the list scrolls, with its two tabs that scroll
 * to the goods or to its description, and the button back to the top.
 */
export function useFadingAppBar() {
  const [opacity, setOpacity] = useState(0);
  const [showTop, setShowTop] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  const appBarRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  /** Taken once: the app bar's height and the heading's place in the list. */
  const measures = useRef({ appBarHeight: 0, descriptionOffset: 0 });
  const stopScroll = useRef<() => void>(undefined);

  useEffect(() => () => stopScroll.current?.(), []);

  function onScroll(): void {
    const list = listRef.current;
    if (!list) return;
    measureOnce();
    const next = appBarFade(list.scrollTop, screenSize().width, showTop);
    setOpacity(next.opacity);
    setShowTop(next.showTop);
  }

  /** On the first layout change: the app bar's height and where the heading "宝贝详情" sits in the list. */
  function measureOnce(): void {
    const list = listRef.current;
    const appBar = appBarRef.current;
    const heading = headingRef.current;
    if (measures.current.appBarHeight !== 0 || !list || !appBar || !heading) return;
    measures.current = {
      // The bar includes the status-bar strip.
      appBarHeight: appBar.getBoundingClientRect().height,
      descriptionOffset: getY(heading) - getY(list) + list.scrollTop,
    };
  }

  function tabOnChange(index: number): void {
    setTabIndex(index);
    const { appBarHeight, descriptionOffset } = measures.current;
    scrollListTo(index === 0 ? 0 : descriptionOffset - appBarHeight);
  }

  function scrollListTo(offset: number): void {
    const list = listRef.current;
    if (!list) return;
    stopScroll.current?.();
    stopScroll.current = animateScrollTo(list, Math.max(0, offset), SCROLL_MS);
  }

  return {
    listRef,
    appBarRef,
    headingRef,
    opacity,
    showTop,
    tabIndex,
    onScroll,
    measureOnce,
    tabOnChange,
    scrollListTo,
  };
}

/** The vertical screen position of an element's top edge. */
export function getY(element: Element): number {
  return element.getBoundingClientRect().top;
}
