// Phones load the whole app at once: the HTML renderer is there from the start. (The web fetches it the
// first time a text shows, lazy_html_text.web.tsx.)
export { default } from './html_text';
