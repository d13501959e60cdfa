import { ESTADO_AUTENTICACAO } from '../auth/estado';
import { ESTADO_EXAMES } from '../exams/estado';
import { ESTADO_FAMILIA } from '../family/estado';
import { ESTADO_VACINAS } from '../vaccines/estado';
import { ESTADO_PAINEL } from '../home/estado';
import { ESTADO_MEDICOES } from '../measurements/estado';
import { ESTADO_REGISTROS } from '../records/estado';
import { ESTADO_ALARMES } from '../reminders/estado';
import { ESTADO_SERVICOS } from '../services/estado';
import { ESTADO_BIOMETRIA } from '../sessao/estadoBiometria';
import { ESTADO_CHAVE_ACESSO } from '../sessao/textosChaveAcesso';
import { ESTADO_REGISTROS_EXIBIDOS } from '../shared/estadoRegistrosExibidos';
import { ESTADO_CARGAS } from '../state/cargas';
import { ESTADO_COPIA } from '../sessao/estadoCopia';
import { ESTADO_BASE, type Estado } from '../state/estadoInicial';

/** The whole initial-values table: every feature's slice; a field missing from it fails the type check. */
export const ESTADO_INICIAL: Readonly<Estado> = Object.freeze({
  ...ESTADO_BASE,
  ...ESTADO_AUTENTICACAO,
  ...ESTADO_PAINEL,
  ...ESTADO_FAMILIA,
  ...ESTADO_VACINAS,
  ...ESTADO_REGISTROS,
  ...ESTADO_EXAMES,
  ...ESTADO_MEDICOES,
  ...ESTADO_ALARMES,
  ...ESTADO_SERVICOS,
  ...ESTADO_REGISTROS_EXIBIDOS,
  ...ESTADO_CARGAS,
  ...ESTADO_COPIA,
  ...ESTADO_BIOMETRIA,
  ...ESTADO_CHAVE_ACESSO,
});
