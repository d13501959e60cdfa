// Writes the API's OpenAPI document, for a municipality that builds its own backend.
//   npm run contract:openapi [-- arquivo.json]   (openapi.json in the current folder by default)
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { documentoOpenApi } from './openapi.ts';

const destino = resolve(process.argv[2] ?? 'openapi.json');
writeFileSync(destino, JSON.stringify(documentoOpenApi(), null, 2) + '\n');
console.log(`Documento OpenAPI gravado em ${destino}`);
