// Web: the HTML renderer and its parser (about 400 KB) are a chunk of their own. Every page that
// shows HTML imports this one module; were the renderer imported by each page, the bundler would
// count it as shared between their chunks and load it with the entry bundle, before the splash.
import { lazyScreen } from '../core/lazy_screen';
import type { HtmlTextProps } from './html_render';
import { PartBoundary } from './part_boundary';

export type { HtmlTextProps } from './html_render';

// Asked for when the first page that can show HTML loads, so it arrives while that page draws; a
// failed load is tried again with the next screen that opens (lazyScreen).
const HtmlRender = lazyScreen<HtmlTextProps>(() => import('./html_render').then((m) => m.HtmlText));
HtmlRender.preload();

export function HtmlText(props: HtmlTextProps) {
  if (typeof props.html !== 'string' || props.html.trim() === '') return null;
  // Only the text waits for the renderer, or goes without it, not the page around it.
  return (
    <PartBoundary retryKey={props.html}>
      <HtmlRender {...props} />
    </PartBoundary>
  );
}
