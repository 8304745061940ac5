/** The request of the top carousel; the app's start sends it ahead of the home tab (`sendEarly`). */
export const TOP_SLIDESHOW_REQUEST = { url: 'index/getsTopSlideshow', tag: 'getsTopSlideshow' } as const;
