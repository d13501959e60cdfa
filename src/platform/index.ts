import { alarmesExatos } from './alarmesExatos';
import { alerta } from './alerta';
import { app } from './app';
import { armazenamento } from './armazenamento';
import { credenciais } from './credenciais';
import { erros } from './erros';
import { log } from './log';
import { notificacoes } from './notificacoes';
import { splash } from './splash';
import type { Ports } from './tipos';
import { url } from './url';

export { filaAlertas } from './alerta';
export type * from './tipos';

export const portasReais: Ports = { alarmesExatos, alerta, app, armazenamento, credenciais, erros, log, notificacoes, splash, url };
