import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { recentPictures } from './recent_pictures';

export type PictureLoadState = 'loading' | 'failed' | 'loaded';

/**
 * The load of one picture address, for a view that shows it in an `<img>` given `imgProps`
 * (rendered from the first render on). A view that loads again mounts afresh with the address.
 */
export function usePictureLoad(src: string) {
  // A picture shown a moment ago is still in memory and shows at once, with no loading mark.
  const [state, setState] = useState<PictureLoadState>(() =>
    recentPictures.holds(src) ? 'loaded' : 'loading',
  );
  const ref = useRef<HTMLImageElement>(null);
  // Any other picture the browser already holds is complete as soon as it has its address: the
  // loading mark put up for it comes down before it is ever shown, not on the load event.
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);
  useEffect(() => {
    if (state === 'loaded') recentPictures.keep(src);
  }, [state, src]);
  const imgProps = {
    ref,
    src,
    loading: 'lazy' as const,
    decoding: 'async' as const,
    onLoad: () => setState('loaded'),
    onError: () => {
      recentPictures.forget(src);
      setState('failed');
    },
  };
  return { state, imgProps };
}
