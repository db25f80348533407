import type { Empresa, Store } from '../../dados/store';
import type { SessaoEmpresa } from '../../nucleo/roteador';

/** The acceptance mode (`tbconpf_ind_SMS`) and the CPF check (`IndConsultaRFB_Ass`) a session signs under. */
export interface ModoAssinatura {
  modo: string;
  rfb: string;
}

export function modoAssinatura(store: Store, sessao: SessaoEmpresa, empresa: Empresa): ModoAssinatura {
  return (
    store.modosAssinatura.get(sessao) ?? {
      modo: String(empresa.configuracoes['tbconpf_ind_SMS'] ?? 'N'),
      rfb: String(empresa.configuracoes['IndConsultaRFB_Ass'] ?? 'N'),
    }
  );
}

/** What the signer has to prove before an acceptance is recorded. */
export type Prova = 'nenhuma' | 'senha' | 'senha-codigo' | 'nascimento';

/**
 * The proof follows from the company's setting alone, never from the kind the body
 * claims (`CSenha`): a client that says "no password" signs nothing it could not
 * sign otherwise.
 */
export function provaExigida({ modo, rfb }: ModoAssinatura, temCelular: boolean): Prova {
  if (rfb === 'P' || rfb === 'B') {
    return 'nascimento';
  }
  switch (modo) {
    case 'S':
      return 'nenhuma';
    case 'M':
      return 'senha-codigo';
    case 'O':
      return temCelular ? 'senha-codigo' : 'senha';
    default:
      return 'senha';
  }
}
