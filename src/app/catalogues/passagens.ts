import { sessao } from '../core/session/armazenamento';
import { Declaracao, Papel, TipoDocumento } from './models';

/*
 * The hand-offs from a catalogue list to its form, kept in session storage.
 * A stored value that is not of the expected shape reads as absent (a new entry),
 * never as a half-read row that a form would then trust.
 */

export interface EdicaoCatalogo {
  habilitaEdicao: 'sim' | 'nao';
}

export type DadosCatalogo<T> = [T, EdicaoCatalogo];

export interface Passagem<T> {
  readonly chave: string;
  ler(): T | null;
  gravar(valor: T): void;
  remover(): void;
}

function passagem<T>(chave: string, valido: (valor: unknown) => boolean): Passagem<T> {
  return {
    chave,
    ler: () => {
      const valor = sessao.lerJson<unknown>(chave);
      return valido(valor) ? (valor as T) : null;
    },
    gravar: (valor) => sessao.gravarJson(chave, valor),
    remover: () => sessao.remover(chave),
  };
}

const ehRegistro = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function ehDadosCatalogo(valor: unknown): boolean {
  return (
    Array.isArray(valor) &&
    valor.length === 2 &&
    ehRegistro(valor[0]) &&
    ehRegistro(valor[1]) &&
    (valor[1]['habilitaEdicao'] === 'sim' || valor[1]['habilitaEdicao'] === 'nao')
  );
}

export const DADOS_DECLARACAO = passagem<DadosCatalogo<Declaracao>>('dados_declaracao', ehDadosCatalogo);
export const DADOS_PAPEL = passagem<DadosCatalogo<Papel>>('dados_papel', ehDadosCatalogo);
export const DADOS_TIPO_DOC = passagem<DadosCatalogo<TipoDocumento>>('dados_tipoDoc', ehDadosCatalogo);

/** The platform a platform form opens; it has no edit flag. */
export interface DadosPlat {
  sessao: string;
  nome_plat: string;
  cod_plat: number;
}

export const DADOS_PLAT = passagem<DadosPlat>(
  'dados_plat',
  (v) => ehRegistro(v) && typeof v['nome_plat'] === 'string' && Number.isFinite(Number(v['cod_plat'])),
);

/** Writes the hand-off afresh (removed, then written), as every list does before opening its form. */
export function entregar<T>(passagemAlvo: Passagem<T>, valor: T): void {
  passagemAlvo.remover();
  passagemAlvo.gravar(valor);
}
