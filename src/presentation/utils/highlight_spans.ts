export type HighlightSpan = { text: string; highlighted: boolean };

function escapeRegExp(term: string): string {
  return term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Cuts a text into plain and highlighted stretches: every occurrence of the term (or of any of
 * the terms, the longer first), left to right, without overlaps, regardless of case, each term
 * taken literally.
 */
export function highlightSpans(
  text: string,
  term: string | readonly string[] | undefined,
): HighlightSpan[] {
  const terms = (typeof term === 'string' ? [term] : (term ?? [])).filter((item) => item !== '');
  if (terms.length === 0) return [{ text, highlighted: false }];
  const pattern = [...terms]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|');
  const spans: HighlightSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(pattern, 'gi'))) {
    const start = match.index;
    if (start > last) spans.push({ text: text.slice(last, start), highlighted: false });
    spans.push({ text: match[0], highlighted: true });
    last = start + match[0].length;
  }
  if (last < text.length || spans.length === 0) {
    spans.push({ text: text.slice(last), highlighted: false });
  }
  return spans;
}
