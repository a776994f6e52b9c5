// Plants fault number <index> of scripts/mutants/mutants.json (or of the table named third) in the
// copied sources under <dir> and prints what it is. Usage: node scripts/mutants/plant.mjs <index> <dir> [table]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const [index, dir, table] = process.argv.slice(2);
const { mutants } = JSON.parse(
  readFileSync(table ?? new URL('./mutants.json', import.meta.url), 'utf8'),
);
const mutant = mutants[Number(index)];
if (!mutant || !dir) {
  console.error('usage: plant.mjs <index> <dir> [table]');
  process.exit(2);
}
const file = path.join(dir, mutant.file);
const text = readFileSync(file, 'utf8');
const found = text.split(mutant.from).length - 1;
if (found !== 1) {
  // A fault that no longer fits the code must be brought up to date, not skipped.
  console.error(`✗ "${mutant.fault}": its text occurs ${found} times in ${mutant.file}`);
  process.exit(1);
}
writeFileSync(file, text.replace(mutant.from, mutant.to));
console.log(mutant.fault);
