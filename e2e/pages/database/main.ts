/*
 * Opens the database with two small tables and gives a test the client, the ownership and a write
 * loop through `window.testDb`. `burst` and `stopBurst` share the `bursting` flag, which is read
 * between transactions, so a stop lets the current pair finish.
 */
import { openBrowserDatabase } from '../../../src/services/database/driver/openBrowserDatabase';

// Drives the real worker database for the browser tests.
const opened: string[] = [];
const { client, ownership } = openBrowserDatabase({
  onOpen: async (exec) => {
    opened.push('open');
    await exec.run('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    await exec.run(
      'CREATE TABLE IF NOT EXISTS pairs (tx INTEGER NOT NULL, side TEXT NOT NULL, PRIMARY KEY (tx, side))',
    );
  },
});

let bursting = false;

/** Writes transactions of two rows each, one after another, until stopped. */
async function burst(from: number): Promise<number> {
  bursting = true;
  let i = from;
  while (bursting) {
    const n = i++;
    // Both sides share one transaction, so a `tx` with a single row would mean a torn write.
    await client.transaction(async (tx) => {
      await tx.run("INSERT INTO pairs (tx, side) VALUES (?, 'a')", [n]);
      await tx.run("INSERT INTO pairs (tx, side) VALUES (?, 'b')", [n]);
    });
    // Updated after the commit; from 10, finishing pair 12 gives 3.
    document.body.dataset['committed'] = String(n - from + 1);
  }
  return i - from;
}

ownership.subscribe((s) => (document.body.dataset['ownership'] = s));
Object.assign(window, {
  testDb: {
    client,
    ownership,
    opened,
    burst,
    stopBurst: () => void (bursting = false),
  },
});
document.body.dataset['ownership'] = ownership.state;
document.body.dataset['ready'] = 'true';
