// The schema's statements, taken from the schema modules when they exist.

const modules = [
  '../../src/services/database/schema/schemaStatements',
  '../../src/services/database/schema/performanceIndexes',
];

function collect(value: unknown, into: string[]): void {
  if (typeof value === 'string') {
    if (/^\s*CREATE\s/i.test(value)) into.push(value);
  } else if (Array.isArray(value)) value.forEach((v) => collect(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => collect(v, into));
}

/** The CREATE statements of the schema, tables first; undefined while the schema modules are missing. */
export async function schemaDdl(): Promise<string[] | undefined> {
  const found: string[] = [];
  for (const path of modules) {
    const mod: unknown = await import(path).catch(() => undefined);
    collect(mod, found);
  }
  const unique = [...new Set(found)];
  if (!unique.some((s) => /CREATE TABLE/i.test(s))) return undefined;
  const tables = unique.filter((s) => /CREATE TABLE/i.test(s));
  return [...tables, ...unique.filter((s) => !tables.includes(s))];
}
