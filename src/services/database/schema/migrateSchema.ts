import type { SqlExecutor } from '../driver';
import { PERFORMANCE_INDEXES } from './performanceIndexes';
import { CREATE_LOCAL_SESSIONS, CREATE_TABLES, SCHEMA_INDEXES } from './schemaStatements';

export const SCHEMA_VERSION = 3;

/** A file written by a newer app: opening it here could lose what that app keeps. */
export class SchemaTooNewError extends Error {
  constructor(readonly fileVersion: number) {
    super(`The database file is at schema version ${fileVersion}, newer than this app's ${SCHEMA_VERSION}`);
    this.name = 'SchemaTooNewError';
  }
}

type Step = (tx: SqlExecutor) => Promise<void>;

/** One step per version, each bringing a file of the version before it up to that version. */
const upgradeSteps: Record<number, Step> = {
  // Version 2 changed nothing this app keeps.
  2: () => Promise.resolve(),
  // IF NOT EXISTS: a file may hold the table already although its version is older.
  3: async (tx) => void (await tx.run(CREATE_LOCAL_SESSIONS)),
};

export async function createSchema(tx: SqlExecutor): Promise<void> {
  await tx.batch(Object.values(CREATE_TABLES));
  await tx.batch(SCHEMA_INDEXES);
}

export async function upgradeSchema(tx: SqlExecutor, from: number, to: number): Promise<void> {
  for (let v = from + 1; v <= to; v++) {
    const step = upgradeSteps[v];
    if (!step) throw new Error(`No upgrade step to schema version ${v}`);
    await step(tx);
  }
}

export async function storedVersion(exec: SqlExecutor): Promise<number> {
  const rows = await exec.values('PRAGMA user_version;');
  return Number(rows[0]?.[0] ?? 0);
}

/**
 * Runs once per open, after the connection's own settings: creates a new file,
 * upgrades an older one, refuses a newer one. All in one transaction, so a
 * failed step leaves the file and its version as they were.
 */
export async function migrateSchema(exec: SqlExecutor): Promise<void> {
  const from = await storedVersion(exec);
  if (from > SCHEMA_VERSION) throw new SchemaTooNewError(from);
  await exec.transaction(async (tx) => {
    if (from === 0) await createSchema(tx);
    else if (from < SCHEMA_VERSION) await upgradeSchema(tx, from, SCHEMA_VERSION);
    await tx.batch(PERFORMANCE_INDEXES);
    if (from !== SCHEMA_VERSION) await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
  });
}
