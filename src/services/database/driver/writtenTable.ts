/**
 * The table a statement writes (INSERT, REPLACE, UPDATE or DELETE, also after a
 * WITH clause), lower-cased and unquoted; undefined for any other statement.
 */
export function writtenTable(sql: string): string | undefined {
  const tokens = topLevelWords(sql);
  let i = 0;
  // A WITH clause may lead to a write or a read, so the search stops at whichever verb comes first
  // outside parentheses.
  if (tokens[i] === 'with') {
    // Skip the common table expressions: words inside their parentheses never reach here.
    while (i < tokens.length && !isWriteVerb(tokens[i]) && tokens[i] !== 'select') i++;
  }
  const verb = tokens[i];
  if (!isWriteVerb(verb)) return undefined;
  i++;
  if (verb === 'insert' || verb === 'update') {
    // Skips "or" and the action after it, as in INSERT OR REPLACE INTO milk_entries.
    if (tokens[i] === 'or') i += 2;
  }
  if (verb === 'insert' || verb === 'replace' || verb === 'delete') {
    if (tokens[i] === 'into' || tokens[i] === 'from') i++;
  }
  let name = tokens[i];
  // For main."local_sessions" the words are main, a dot and the quoted name, so the table is two
  // places on.
  if (tokens[i + 1] === '.') name = tokens[i + 2];
  return name === undefined ? undefined : unquote(name);
}

const writeVerbs = new Set(['insert', 'replace', 'update', 'delete']);
const isWriteVerb = (t: string | undefined) => t !== undefined && writeVerbs.has(t);

function unquote(name: string): string {
  const first = name[0];
  if (first === '"' || first === '`' || first === '[')
    return name.slice(1, -1).replaceAll('""', '"').toLowerCase();
  return name.toLowerCase();
}

/** Words, quoted names and dots outside parentheses, strings and comments; keywords lower-cased. */
function topLevelWords(sql: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < sql.length && out.length < 64) {
    const c = sql[i] ?? '';
    // Comments are skipped whole, so a quote or parenthesis inside one cannot open a text or
    // change the depth.
    if (sql.startsWith('--', i)) {
      const end = sql.indexOf('\n', i);
      i = end < 0 ? sql.length : end + 1;
    } else if (sql.startsWith('/*', i)) {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else if (c === "'" || c === '"' || c === '`' || c === '[') {
      const close = c === '[' ? ']' : c;
      let j = i + 1;
      for (;;) {
        const k = sql.indexOf(close, j);
        if (k < 0) {
          j = sql.length;
          break;
        }
        // A doubled quote is part of the name: in "a""b" the search goes on past the middle pair
        // and ends at the last quote.
        if (close !== ']' && sql[k + 1] === close) j = k + 2;
        else {
          j = k + 1;
          break;
        }
      }
      // Single quotes hold a string value, not a name, so it is dropped. Other quoted names keep
      // their quotes here, which stops a table called "select" from passing for the keyword.
      if (depth === 0 && c !== "'") out.push(sql.slice(i, j));
      i = j;
    } else if (c === '(') {
      depth++;
      i++;
    } else if (c === ')') {
      depth--;
      i++;
    } else if (/[A-Za-z_]/.test(c)) {
      let j = i + 1;
      while (j < sql.length && /[A-Za-z0-9_$]/.test(sql[j] ?? '')) j++;
      if (depth === 0) out.push(sql.slice(i, j).toLowerCase());
      i = j;
    } else {
      // Dots are kept to tell a schema prefix from the table; other signs and digits are passed
      // over.
      if (c === '.' && depth === 0) out.push('.');
      i++;
    }
  }
  return out;
}
