// `npm run backend`: the stand-in backend on its own. Ports come from BACKEND_PORT and IM_PORT.
import { startBackend } from './server';

async function run(): Promise<void> {
  const backend = await startBackend({
    port: Number(process.env.BACKEND_PORT ?? 8090),
    imPort: Number(process.env.IM_PORT ?? 7008),
    log: process.env.BACKEND_QUIET ? undefined : (line) => console.log(line),
  });
  console.log(`Stand-in backend at ${backend.baseUrl} (IM ${backend.imUrl}, uploads ${backend.uploadUrl})`);
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
