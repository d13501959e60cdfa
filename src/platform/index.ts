import { alarmesExatos } from './alarmesExatos';
import { alerta } from './alerta';
import { anunciador } from './anunciador';
import { app } from './app';
import { armazenamento } from './armazenamento';
import { biometria } from './biometria';
import { calendario } from './calendario';
import { cifra } from './cifra';
import { cofre } from './cofre';
import { credenciais } from './credenciais';
import { credencialProtegida } from './credencialProtegida';
import { documentos } from './documentos';
import { erros } from './erros';
import { log } from './log';
import { notificacoes } from './notificacoes';
import { splash } from './splash';
import type { Ports } from './tipos';
import { url } from './url';

export { filaAlertas } from './alerta';
export type * from './tipos';

export const portasReais: Ports = { alarmesExatos, alerta, anunciador, app, armazenamento, biometria, calendario, cifra, cofre, credenciais, credencialProtegida, documentos, erros, log, notificacoes, splash, url };
