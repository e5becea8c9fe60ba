import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Bench } from './benchRunner.ts';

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
    const value = await bench.run();
    const shown = value >= 100 ? value.toFixed(0) : value.toPrecision(3);
    console.log(
      `${bench.name.padEnd(58)} ${shown.padStart(10)} ${bench.unit.padEnd(10)} budget ${bench.budget}`,
    );
  }
}
