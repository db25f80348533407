import { lerEnvelope } from '../../core/http/envelope';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { ContatosLogin, listaContatosDF } from '../alterar-senha/contatos-login';

/** Where the password login goes with an answer of `Login`. */
export type DestinoLogin =
  | { tipo: 'termos' }
  | { tipo: 'trocarSenha' }
  | { tipo: 'bloqueado' }
  | { tipo: 'erro' }
  | { tipo: 'segundoFator'; contatos: ContatosLogin }
  | { tipo: 'contingencia'; sessao: string }
  | { tipo: 'relacionamentos' };

/** A trust mark a table of the answer names: the device is trusted when it holds `valor` under `nome`. */
export interface MarcaConfianca {
  nome: string;
  valor: string;
}

function preenchido(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0 && valor !== '0';
}

/** The rows of every table whose first row has a set `ConfiarPor30Dias`. */
export function marcasConfianca(resposta: RespostaApi): MarcaConfianca[] {
  const marcas: MarcaConfianca[] = [];
  for (const [nome, tabela] of Object.entries(resposta)) {
    if (nome === 'vxcoluna' || !Array.isArray(tabela) || !preenchido((tabela[0] as LinhaResposta | undefined)?.['ConfiarPor30Dias'])) {
      continue;
    }
    for (const linha of tabela as LinhaResposta[]) {
      marcas.push({ nome: String(linha['IDCookie'] ?? ''), valor: String(linha['Cookie'] ?? '') });
    }
  }
  return marcas;
}

/**
 * Whether this device holds one of the answer's trust marks, read from its own
 * store; an empty value on either side never counts as a match.
 */
export async function confiavelPor30Dias(resposta: RespostaApi, lerMarca: (nome: string) => Promise<string | undefined>): Promise<boolean> {
  for (const marca of marcasConfianca(resposta)) {
    const guardada = await lerMarca(marca.nome);
    if (guardada && marca.valor && guardada === marca.valor) {
      return true;
    }
  }
  return false;
}

/**
 * The answer-code table of the password login. `confiavel` tells whether this
 * device holds one of the answer's trust marks (read from its own store).
 */
export function destinoLogin(resposta: RespostaApi, confiavel: boolean): DestinoLogin {
  const { linha, recusa } = lerEnvelope(resposta);
  if (recusa?.temCodigo('300')) {
    return { tipo: 'termos' };
  }
  if (recusa?.temCodigo('-0018')) {
    return { tipo: 'trocarSenha' };
  }
  if (recusa?.temCodigo('-0004')) {
    return { tipo: 'bloqueado' };
  }
  if (recusa) {
    return { tipo: 'erro' };
  }
  const contatos = listaContatosDF(resposta);
  if (!contatos || confiavel) {
    return { tipo: 'relacionamentos' };
  }
  if (contatos.emails.length === 0 && contatos.celulares.length === 0) {
    return { tipo: 'contingencia', sessao: String(linha?.['Sessao'] ?? '') };
  }
  return { tipo: 'segundoFator', contatos };
}
