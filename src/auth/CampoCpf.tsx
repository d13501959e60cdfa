import { TextInput } from 'react-native';
import { propsDeCampo } from '../components/propsDeCampo';
import { cores } from '../components/tema';
import { formatarCpfInput } from '../shared/cpf';
import { estilosAuth } from './estilosAuth';

/** A CPF field of the card: numeric keyboard, at most 14 characters, every change masked. */
export function CampoCpf({
  rotulo,
  valor,
  aoMudar,
  aoEnviar,
  idErro,
}: {
  rotulo: string;
  valor: string;
  aoMudar: (mascarado: string) => void;
  aoEnviar?: () => void;
  /** The error on show about this form, which the field points to. */
  idErro?: string;
}) {
  return (
    <TextInput
      style={estilosAuth.campo}
      placeholder={rotulo}
      placeholderTextColor={cores.cinza}
      keyboardType="numeric"
      maxLength={14}
      value={valor}
      onChangeText={(t) => aoMudar(formatarCpfInput(t))}
      onSubmitEditing={aoEnviar}
      {...propsDeCampo({ rotulo, obrigatorio: true, invalido: !!idErro, idErro })}
    />
  );
}
