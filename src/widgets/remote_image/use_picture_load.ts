import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { recentPictures } from './recent_pictures';

export type PictureLoadState = 'loading' | 'failed' | 'loaded';

/** A picture shown a moment ago is still in memory and shows at once, with no loading mark. */
function startOf(src: string): PictureLoadState {
  return recentPictures.holds(src) ? 'loaded' : 'loading';
}

/**
 * The load of one picture address, for a view that shows it in an `<img>` given `imgProps`
 * (rendered from the first render on). Given another address, the same `<img>` loads it from
 * the beginning (a long grid's card showing other goods keeps its elements); a view that loads
 * the same address again mounts afresh.
 */
export function usePictureLoad(src: string) {
  const [load, setLoad] = useState(() => ({ src, state: startOf(src) }));
  let current = load;
  if (load.src !== src) {
    current = { src, state: startOf(src) };
    setLoad(current);
  }
  const { state } = current;
  const ref = useRef<HTMLImageElement>(null);
  // Any other picture the browser already holds is complete as soon as it has its address: the
  // loading mark put up for it comes down before it is ever shown, not on the load event.
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0)
      setLoad((now) => (now.src === src ? { src, state: 'loaded' } : now));
  }, [src]);
  useEffect(() => {
    if (state === 'loaded') recentPictures.keep(src);
  }, [state, src]);
  const imgProps = {
    ref,
    src,
    loading: 'lazy' as const,
    decoding: 'async' as const,
    onLoad: () =>
      setLoad((now) => (now.src === src && now.state !== 'loaded' ? { src, state: 'loaded' } : now)),
    onError: () => {
      recentPictures.forget(src);
      setLoad((now) => (now.src === src ? { src, state: 'failed' } : now));
    },
  };
  return { state, imgProps };
}
