import { browserDbBench } from './db/browserDbBench';
import { nodeDbBench } from './db/nodeDbBench';
import { schemaDdl } from './db/schemaDdl';

/** The database section of `npm run bench`: in-process under Node, then the real worker in Chromium. */
export async function dbBench(): Promise<void> {
  const ddl = await schemaDdl();
  await nodeDbBench(ddl);
  console.log('');
  await browserDbBench(ddl);
}
