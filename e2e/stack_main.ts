// Started by scripts/e2e.js: one backend and one web build for every test file. Prints one line
// "E2E_STACK <json>" when ready and stops on SIGTERM.
import { startOwnStack } from './support';

startOwnStack().then(
  (stack) => {
    // The line goes to scripts/e2e.js through a pipe and on to the tests in E2E_STACK, never to a log.
    const { controlSecret, baseUrl, imUrl, uploadUrl, webUrl } = stack;
    console.log(`E2E_STACK ${JSON.stringify({ controlSecret, baseUrl, imUrl, uploadUrl, webUrl })}`);
    const stop = (): void => {
      void stack.close().then(() => process.exit(0));
    };
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  },
  (e: unknown) => {
    const err = e as { message?: string; stdout?: Buffer; stderr?: Buffer };
    const output = `${err.stdout?.toString() ?? ''}${err.stderr?.toString() ?? ''}`
      .trim()
      .split('\n')
      .slice(-30)
      .join('\n');
    console.error(output || String(e));
    console.log(`E2E_STACK ${JSON.stringify({ error: err.message ?? String(e) })}`);
    process.exit(1);
  },
);
