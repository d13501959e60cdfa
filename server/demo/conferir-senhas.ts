// Run by the start banner as a process of its own: whether each password hash read on
// stdin ({ senha, hashes } as JSON) opens with that password, as a JSON list on stdout.
// scrypt's 16 MiB work area, freed on a thread of the pool, stays in that thread's
// allocator for the life of the process; here it leaves with this one.
import { conferirSenha } from '../auth/senhas.ts';

let texto = '';
for await (const parte of process.stdin) texto += parte;
const { senha, hashes } = JSON.parse(texto) as { senha: string; hashes: string[] };
process.stdout.write(JSON.stringify(await Promise.all(hashes.map((h) => conferirSenha(senha, h)))));
