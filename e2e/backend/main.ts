// `npm run backend`: the stand-in backend on its own. Ports come from BACKEND_PORT and IM_PORT.
// Pages of WEB_PORT (default 8081, the dev server's) or of ALLOWED_ORIGINS may call it.
import { commandLineOrigins, shareControlSecret } from './control_secret';
import { startBackend } from './server';

async function run(): Promise<void> {
  const port = Number(process.env.BACKEND_PORT ?? 8090);
  const shared = shareControlSecret(port);
  const backend = await startBackend({
    port,
    imPort: Number(process.env.IM_PORT ?? 7008),
    log: process.env.BACKEND_QUIET ? undefined : (line) => console.log(line),
    allowedOrigins: commandLineOrigins(Number(process.env.WEB_PORT ?? 8081)),
    controlSecret: shared.secret,
  });
  console.log(`Stand-in backend at ${backend.baseUrl} (IM ${backend.imUrl}, uploads ${backend.uploadUrl})`);
  if (shared.file) console.log(`Control secret (header x-control-secret) in ${shared.file}`);
  const stop = (): void => {
    shared.remove();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
