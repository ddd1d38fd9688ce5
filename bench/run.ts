// `npm run bench`: prints figures; nothing here is asserted.
import { bundleSize } from './bundleSize';
import { dashboardBench } from './dashboard.bench';
import { daoBench } from './daos.bench';
import { dbBench } from './db.bench';
import { pdfBench } from './pdf';
import { syncBench } from './sync.bench';

/**
 * Sections run in this order; `name` is what a command-line argument must match exactly.
 */
const sections: { name: string; run: () => Promise<void> | void }[] = [
  { name: 'bundle', run: () => bundleSize() },
  { name: 'db', run: () => dbBench() },
  { name: 'daos', run: () => daoBench() },
  { name: 'pdf', run: () => pdfBench() },
  { name: 'sync', run: () => syncBench() },
  { name: 'dashboard', run: () => dashboardBench() },
];

const only = process.argv.slice(2);
for (const s of sections) {
  // Without arguments everything runs; `pdf db` runs those two, still in list order. Awaiting each
  // section keeps them from disturbing each other's times.
  if (only.length > 0 && !only.includes(s.name)) continue;
  await s.run();
  console.log('');
}
