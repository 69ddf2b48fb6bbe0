// The control secret of a stand-in started from the command line: taken from CONTROL_SECRET when it is
// set (so the tools started beside it share it), otherwise made for this run and written to a file that
// only this user can read. The secret itself is never printed.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface SharedSecret {
  secret: string;
  /** Where the secret was written, when it was made here. */
  file?: string;
  remove(): void;
}

export function shareControlSecret(port: number): SharedSecret {
  const given = process.env.CONTROL_SECRET;
  if (given) return { secret: given, remove: () => {} };
  const secret = randomBytes(24).toString('hex');
  const file = path.join(os.tmpdir(), `stand-in-${port}.control-secret`);
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
  return { secret, file, remove: () => fs.rmSync(file, { force: true }) };
}

/** The page origins a command-line stand-in answers: ALLOWED_ORIGINS (comma separated) or the web port's. */
export function commandLineOrigins(webPort: number): string[] {
  const given = process.env.ALLOWED_ORIGINS;
  if (given) return given.split(',').map((o: string) => o.trim()).filter(Boolean);
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}
