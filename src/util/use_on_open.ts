import { useEffect, useState } from 'react';

/**
 * Runs `open` once, as the view first shows: a page loading what it shows. It is the function
 * of the first render, as the page is opened; what it returns runs when the view goes.
 */
export function useOnOpen(open: () => void | (() => void)): void {
  const [first] = useState(() => open);
  useEffect(() => first(), [first]);
}
