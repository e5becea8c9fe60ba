import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Bench, benchLine } from './benchRunner.ts';

// Each file in benches/ exports `benches`; they run one after another, so figures don't disturb each other.
const dir = fileURLToPath(new URL('./benches/', import.meta.url));
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.ts'))
  .sort();
const only = process.argv[2];

for (const file of files) {
  const module = (await import(`./benches/${file}`)) as { benches: Bench[] };
  for (const bench of module.benches) {
    if (only && !bench.name.includes(only)) continue;
    console.log(await benchLine(bench));
  }
}
