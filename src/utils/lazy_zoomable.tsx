// Phones load the whole app at once: the zoom is there from the start. (The web fetches it on first use,
// lazy_zoomable.web.tsx.)
export { Zoomable as LazyZoomable } from './zoomable';
