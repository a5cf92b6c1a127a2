// The one HTML renderer of the screens (article bodies, event details, descriptions, the About
// text), over @native-html/render: it draws native elements and has no script engine, so markup
// from the service can style text but never run. What could still act on its own is dropped.
import RenderHtml, {
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from '@native-html/render';
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, View, useWindowDimensions } from 'react-native';

import { linkColor } from '../config/theme.config';

export interface HtmlTextProps {
  readonly html: string | null | undefined;
  /**
   * Called with a tapped link's address exactly as the text writes it (any scheme: the launcher
   * decides). Without it a tap on a link does nothing.
   */
  readonly onLinkPress?: (address: string) => void;
  /**
   * The width the text is drawn in, when the page knows it; else measured (drawing a long text once
   * more when the measure arrives).
   */
  readonly contentWidth?: number;
  readonly testID?: string;
}

// Dropped with everything inside them while the text is read.
const droppedTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
];

// Pictures in the text: web addresses and inline pictures only.
const picturePattern = /^(https?:\/\/|data:image\/)/i;

type DomNode = { type?: string; name?: string; attribs?: Record<string, string> };

function isUnloadablePicture(node: DomNode): boolean {
  return node.name === 'img' && !picturePattern.test(node.attribs?.src?.trim() ?? '');
}

// Inline styles may colour and size text, never shift an element out of the text over the page
// (the renderer already drops `position`).
const ignoredStyles: RenderHTMLProps['ignoredStyles'] = ['top', 'right', 'bottom', 'left', 'zIndex'];

const tagsStyles: MixedStyleRecord = { a: { color: linkColor, textDecorationColor: linkColor } };

const doNothing = () => {};

export function HtmlText({ html, onLinkPress, contentWidth, testID }: HtmlTextProps) {
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // Always a function: the renderer's own default opens the address itself.
        onPress:
          onLinkPress === undefined
            ? doNothing
            : (_event, normalised, attributes) => onLinkPress(attributes.href ?? normalised),
      },
    }),
    [onLinkPress],
  );
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  if (typeof html !== 'string' || html.trim() === '') return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };
  return (
    <View onLayout={contentWidth === undefined ? onLayout : undefined} testID={testID}>
      <RenderHtml
        source={source}
        // Pictures are kept within this width.
        contentWidth={contentWidth ?? measuredWidth ?? windowWidth}
        renderersProps={renderersProps}
        tagsStyles={tagsStyles}
        ignoredDomTags={droppedTags}
        ignoreDomNode={isUnloadablePicture}
        ignoredStyles={ignoredStyles}
      />
    </View>
  );
}
