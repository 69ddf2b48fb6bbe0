// Started by scripts/e2e.js.
//   stack_main.ts --build <dir>   builds the shared web bundle into <dir> (placeholder addresses) and ends.
//   stack_main.ts [<dir>]         starts one stand-in backend and serves the shared build in <dir> pointed
//                                 at it (or a build of its own without <dir>); prints one line
//                                 "E2E_STACK <json>" when ready and stops on SIGTERM.
import { buildSharedWeb, startOwnStack } from './support';

function fail(e: unknown): never {
  const err = e as { message?: string; stdout?: Buffer; stderr?: Buffer };
  const output = `${err.stdout?.toString() ?? ''}${err.stderr?.toString() ?? ''}`.trim().split('\n').slice(-30).join('\n');
  console.error(output || String(e));
  console.log(`E2E_STACK ${JSON.stringify({ error: err.message ?? String(e) })}`);
  process.exit(1);
}

const args = process.argv.slice(2);
if (args[0] === '--build') {
  try {
    buildSharedWeb(args[1] ?? '');
    console.log('E2E_BUILT');
  } catch (e) {
    fail(e);
  }
} else {
  startOwnStack(args[0]).then((stack) => {
    // The line goes to scripts/e2e.js through a pipe and on to the tests in E2E_STACK, never to a log.
    const { controlSecret, baseUrl, imUrl, uploadUrl, webUrl } = stack;
    console.log(`E2E_STACK ${JSON.stringify({ controlSecret, baseUrl, imUrl, uploadUrl, webUrl })}`);
    const stop = (): void => {
      void stack.close().then(() => process.exit(0));
    };
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  }, fail);
}
