// `npm run bench`: prints figures; nothing here is asserted.
import { bundleSize } from './bundleSize';

const sections: { name: string; run: () => Promise<void> | void }[] = [{ name: 'bundle', run: () => bundleSize() }];

const only = process.argv.slice(2);
for (const s of sections) {
  if (only.length > 0 && !only.includes(s.name)) continue;
  await s.run();
  console.log('');
}
