// The HTML text of the screens (html_render.tsx). On web it loads as a chunk of its own
// (html_text.web.tsx); elsewhere the bundle has it at once.
export { HtmlText, type HtmlTextProps } from './html_render';
