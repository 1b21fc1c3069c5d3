/**
 * The one writer of the quoted texts of a server filter. The filter language has no escape of
 * its own; a backslash before a quote and before a backslash keeps an id or a tag that holds
 * one from ending the text early and changing the expression.
 */
export function quotedFilterText(text: string): string {
  return `'${text.replace(/[\\']/g, (character) => `\\${character}`)}'`;
}

/** A parenthesised set of quoted texts: ('a','b'). */
export function filterTextSet(texts: readonly string[]): string {
  return `(${texts.map(quotedFilterText).join(',')})`;
}

/** The term that keeps the appliances with one of the ids. */
export function arrayIdFilterTerm(ids: readonly string[]): string {
  return `contains(array_id,${filterTextSet(ids)})`;
}

/** The term that keeps the values of one tag key. */
export function tagKeyFilterTerm(key: string): string {
  return `key=${quotedFilterText(key)}`;
}

/** Every appliance request leaves out the SR product. */
export const NOT_SR_PRODUCT_TERM = "product!='sr'";

export const FILTER_TERM_SEPARATOR = ' and ';
