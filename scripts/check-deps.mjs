// Checks src/ against .dependency-cruiser.mjs and exits non-zero on any violation.
// Runs the library, not its command line: the command line refuses Node 20, the library runs on it.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const options = await extractDepcruiseOptions('./.dependency-cruiser.mjs');
const result = await cruise(['src'], { ...options, outputType: 'err' }, undefined, {
  tsConfig: extractTSConfig('tsconfig.json'),
});
if (result.output) process.stdout.write(result.output);
process.exitCode = result.exitCode === 0 ? 0 : 1;
