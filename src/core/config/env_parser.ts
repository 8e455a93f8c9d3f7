/** Reads the text of a KEY=VALUE configuration file into a map; the first definition wins. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    // A hash starts a comment here only if no quote follows it on the line; other hashes are left
    // to readValue. The trim also removes the carriage return of a CRLF line ending.
    const line = rawLine.replace(/#[^'"]*$/, '').trim();
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line
      .slice(0, eq)
      .replace(/^\s*export\s+/, '')
      .trim();
    if (key === '' || values.has(key)) continue;
    // The map is passed as filled so far, which is why a reference sees earlier lines only.
    values.set(key, readValue(line.slice(eq + 1).trim(), values));
  }
  return values;
}

function closingQuote(text: string, quote: string): number {
  // At least one character between the quotes, and no backslash just before the closing one.
  for (let i = 2; i < text.length; i++) {
    if (text[i] === quote && text[i - 1] !== '\\') return i;
  }
  return -1;
}

function readValue(text: string, earlier: Map<string, string>): string {
  const quote = text[0];
  if (quote === "'" || quote === '"') {
    const end = closingQuote(text, quote);
    // Text after the closing quote is ignored. With no closing quote the value falls through to
    // the unquoted rule and keeps its opening quote.
    if (end > 0) {
      const inner = text.slice(1, end);
      if (quote === "'") return inner.replace(/\\'/g, "'");
      return expand(inner, earlier, true);
    }
  }
  const hash = text.indexOf('#');
  const plain = (hash >= 0 ? text.slice(0, hash) : text).trim();
  return expand(plain, earlier, false);
}

/**
 * Group 1 is an escaping backslash, group 2 a braced name, group 3 a bare one. A dollar sign
 * before a digit does not match and stays as written.
 */
const reference = /(\\?)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

function expand(text: string, earlier: Map<string, string>, doubleQuoted: boolean): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(reference)) {
    const index = match.index ?? 0;
    // Only the text between references is unescaped, so an inserted value is never unescaped a
    // second time.
    out += unescapeDouble(text.slice(last, index), doubleQuoted);
    const [whole, backslash, braced, bare] = match;
    out += backslash ? whole.slice(1) : (earlier.get(braced ?? bare ?? '') ?? '');
    last = index + whole.length;
  }
  return out + unescapeDouble(text.slice(last), doubleQuoted);
}

function unescapeDouble(text: string, doubleQuoted: boolean): string {
  if (!doubleQuoted) return text;
  return text.replace(/\\(["n])/g, (_, c: string) => (c === 'n' ? '\n' : '"'));
}
