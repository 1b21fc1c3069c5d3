/**
 * The appliance service's filter language as far as the app speaks it: terms joined with
 * " and "; texts in single quotes, where a backslash escapes a quote or a backslash.
 */
export type FilterTerm =
  | { kind: 'compare'; field: string; negated: boolean; value: string }
  | { kind: 'contains'; field: string; values: string[] }
  | { kind: 'tags'; key: string; values: string[] };

/**
 * Its own class lets the routes tell unreadable filter text from other failures.
 */
export class FilterSyntaxError extends Error {}

/**
 * A cursor over the text: each successful read moves the index past what it consumed, so calls
 * must follow the grammar's order.
 */
class Reader {
  private index = 0;

  constructor(private readonly text: string) {}

  get done(): boolean {
    return this.index >= this.text.length;
  }

  /**
   * Moves only on a match, so a caller can try one form and then another.
   */
  tryTake(literal: string): boolean {
    if (!this.text.startsWith(literal, this.index)) return false;
    this.index += literal.length;
    return true;
  }

  take(literal: string): void {
    if (!this.tryTake(literal)) this.fail(`"${literal}"`);
  }

  name(): string {
    const match = /^[a-z_][a-z0-9_.]*/i.exec(this.text.slice(this.index));
    if (!match) this.fail('a name');
    this.index += match[0].length;
    return match[0];
  }

  /**
   * Reads to the closing quote and returns the text unescaped: 'a\'b' gives a'b. Running off the
   * end throws, which also ends the loop.
   */
  quoted(): string {
    this.take("'");
    let value = '';
    for (;;) {
      const character = this.text[this.index];
      this.index += 1;
      if (character === undefined) this.fail('the closing quote');
      if (character === "'") return value;
      if (character === '\\') {
        const escaped = this.text[this.index];
        if (escaped !== "'" && escaped !== '\\') this.fail('a quote or a backslash after "\\"');
        value += escaped;
        this.index += 1;
      } else {
        value += character;
      }
    }
  }

  /**
   * Needs at least one value, so "()" is refused.
   */
  set(): string[] {
    this.take('(');
    const values = [this.quoted()];
    while (this.tryTake(',')) values.push(this.quoted());
    this.take(')');
    return values;
  }

  fail(expected: string): never {
    throw new FilterSyntaxError(`Expected ${expected} at ${this.index} of ${this.text}`);
  }
}

function term(reader: Reader): FilterTerm {
  // Both call forms are tried before a plain name, which would otherwise read "contains" as a
  // field and then fail at the parenthesis.
  if (reader.tryTake('contains(')) {
    const field = reader.name();
    reader.take(',');
    const values = reader.set();
    reader.take(')');
    return { kind: 'contains', field, values };
  }
  if (reader.tryTake('tags(')) {
    const key = reader.quoted();
    reader.take(',');
    const values = reader.set();
    reader.take(')');
    return { kind: 'tags', key, values };
  }
  const field = reader.name();
  // Takes "!=" whole if present; otherwise "=" is required.
  const negated = reader.tryTake('!=');
  if (!negated) reader.take('=');
  return { kind: 'compare', field, negated, value: reader.quoted() };
}

/** Throws `FilterSyntaxError` for a text it cannot read. */
export function parseFilter(text: string): FilterTerm[] {
  const reader = new Reader(text);
  // The first term is read unconditionally, so empty text throws and a returned list has at least
  // one term.
  const terms = [term(reader)];
  while (!reader.done) {
    reader.take(' and ');
    terms.push(term(reader));
  }
  return terms;
}
