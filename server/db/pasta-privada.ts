// The data folder holds health records and the keys: the server's user's alone. mkdir's
// mode applies only to a folder it creates, so one that already exists (made by hand, by
// an older build, by a package) is tightened too.
import { chmodSync, mkdirSync } from 'node:fs';

export function pastaPrivada(pasta: string): void {
  mkdirSync(pasta, { recursive: true, mode: 0o700 });
  chmodSync(pasta, 0o700);
}
