import { alerta } from './alerta';
import { app } from './app';
import { armazenamento } from './armazenamento';
import { cifra } from './cifra';
import { cofre } from './cofre';
import { calendario } from './calendario';
import { credenciais } from './credenciais';
import { documentos } from './documentos';
import { erros } from './erros';
import { log } from './log';
import { notificacoes } from './notificacoes';
import { splash } from './splash';
import type { Ports } from './tipos';
import { url } from './url';

export { filaAlertas } from './alerta';
export type * from './tipos';

export const portasReais: Ports = { alerta, app, armazenamento, calendario, credenciais, documentos, erros, log, notificacoes, splash, url, cifra, cofre };
