import { useMemo } from 'react';
import RenderHTML, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/**
 * The tags a body may draw. Anything else is dropped with what it holds, so nothing of a body
 * runs, loads, frames another page or asks for input: no script, style, image, frame, object,
 * form or input of any kind.
 */
const ALLOWED_TAGS = new Set([
  'html',
  'body',
  'div',
  'span',
  'p',
  'br',
  'hr',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'small',
  'big',
  'sub',
  'sup',
  'mark',
  'font',
  'center',
  'code',
  'pre',
  'blockquote',
  'q',
  'cite',
  'abbr',
  'address',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'section',
  'article',
  'header',
  'footer',
  'main',
]);

/** The attributes kept, by tag ('*' for every tag); every other attribute is removed. */
const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  '*': ['style'],
  a: ['href', 'ping'],
};

type DomNode = { type?: string; name?: string };

/** Text passes; an element passes only when its tag is allowed (comments, scripts do not). */
function isDropped(node: unknown): boolean {
  const { type, name } = node as DomNode;
  if (type === 'text') return false;
  return name === undefined || !ALLOWED_TAGS.has(name.toLowerCase());
}

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const kept = [...(ALLOWED_ATTRIBUTES['*'] ?? []), ...(ALLOWED_ATTRIBUTES[element.name] ?? [])];
    for (const name of Object.keys(element.attribs)) {
      if (!kept.includes(name.toLowerCase())) delete element.attribs[name];
    }
  },
};

export type HtmlBodyProps = {
  html: string;
  /** The width the body is laid out in. */
  contentWidth: number;
  fontSize?: number;
  lineHeight?: number;
  /** Styles by tag, over the body's own (links in the link colour). */
  tagsStyles?: MixedStyleRecord;
  /**
   * A tapped link, with its attributes as the body has them. The body opens nothing itself: the
   * owner decides whether and where the address goes.
   */
  onLinkPress: (href: string, attributes: Readonly<Record<string, string>>) => void;
};

export function HtmlBodyRenderer({
  html,
  contentWidth,
  fontSize = 16,
  lineHeight = 24,
  tagsStyles,
  onLinkPress,
}: HtmlBodyProps) {
  const colors = useAppColors();
  // The renderer rebuilds its whole tree on any new prop: each one is made once.
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ ...interFont(400), fontSize, lineHeight, color: colors.text.primary }),
    [colors.text.primary, fontSize, lineHeight],
  );
  const styles = useMemo<MixedStyleRecord>(
    () => ({ a: { color: colors.link.regular }, ...tagsStyles }),
    [colors.link.regular, tagsStyles],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string, attributes: Record<string, string>) =>
          onLinkPress(href, attributes),
      },
    }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={styles}
      ignoreDomNode={isDropped}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
    />
  );
}
