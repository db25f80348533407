import { TipoDocumento } from '../models';
import { EdicaoCatalogo } from '../../core/session/passagens/catalogos';

/** Where the type form stands: its flags, the code it works on and the type a copy started from. */
export interface ModoTipoDoc {
  ehAlteracao: boolean;
  ehVisualizacao: boolean;
  /** Shows the roles and parts sections: only a saved type has a workflow to edit. */
  ehCadastro: boolean;
  codigo: number;
  codOrigem: number;
}

export type EventoTipoDoc =
  | { tipo: 'abrir'; passagem: [TipoDocumento, EdicaoCatalogo] | null }
  | { tipo: 'novoAPartir' }
  | { tipo: 'salvou'; codigo: number };

export const FORMULARIO_NOVO: ModoTipoDoc = { ehAlteracao: false, ehVisualizacao: false, ehCadastro: false, codigo: -1, codOrigem: 0 };

/** The type form's modes, as a pure rule so every road between them can be checked. */
export function proximoModo(modo: ModoTipoDoc, evento: EventoTipoDoc): ModoTipoDoc {
  switch (evento.tipo) {
    case 'abrir': {
      if (!evento.passagem) {
        return FORMULARIO_NOVO;
      }
      const [tipo, { habilitaEdicao }] = evento.passagem;
      return { ehAlteracao: true, ehVisualizacao: habilitaEdicao === 'nao', ehCadastro: true, codigo: Number(tipo.tbtpde_codigo), codOrigem: 0 };
    }
    case 'novoAPartir':
      return { ehAlteracao: false, ehVisualizacao: false, ehCadastro: false, codigo: 0, codOrigem: modo.codigo };
    case 'salvou':
      // The origin stays: a later change of the copy still names where it came from.
      return { ...modo, ehAlteracao: true, ehCadastro: true, codigo: evento.codigo };
  }
}
