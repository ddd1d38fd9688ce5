// Vitest global set-up: the statement tests read the same font subsets the app bundles.
import { writePdfFontSubsets } from './gen-pdf-fonts';

export default async function setup(): Promise<void> {
  await writePdfFontSubsets();
}
