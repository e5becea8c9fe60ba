// The type check and the unit tests side by side: the check runs on one or two cores for a quarter of a
// minute, while the unit tests leave cores idle as they load their files, so together they end well before
// one after the other would. Each prints as it goes; the run fails when either does.
import { spawn } from 'node:child_process';

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const [typecheck, unit] = await Promise.all([run('npx', ['tsc', '--noEmit']), run('npx', ['vitest', 'run'])]);
if (typecheck !== 0) console.error('The type check failed.');
if (unit !== 0) console.error('The unit tests failed.');
process.exit(typecheck !== 0 || unit !== 0 ? 1 : 0);
