import { DadosCadastroIA, PessoaFisicaCadastroIA, PessoaJuridicaCadastroIA, RepresentanteCadastroIA } from './models';

export const LISTAS_IA = [
  'pessoaJuridicaEncontrada',
  'pessoaFisicaEncontrada',
  'representanteEncontrado',
  'pessoaJuridicaCadastrada',
  'pessoaFisicaCadastrada',
  'representanteCadastrado',
  'pessoaJuridicaCadastrar',
  'pessoaFisicaCadastrar',
  'representanteCadastrar',
] as const;

export type ListaIA = (typeof LISTAS_IA)[number];
export type ItemIA = PessoaJuridicaCadastroIA | PessoaFisicaCadastroIA | RepresentanteCadastroIA;

export function identidade(item: ItemIA): string {
  return String('reprID' in item ? item.reprID : item.relacID);
}

/** Drops every item with this one's identity, keeping the others in order. */
export function semItem<T extends ItemIA>(lista: readonly T[] | undefined, item: ItemIA): T[] {
  const id = identidade(item);
  return (lista ?? []).filter((i) => identidade(i) !== id);
}

/** Appends the item to the target list, then drops it from its old one. */
export function moverItem(dados: DadosCadastroIA, de: ListaIA, para: ListaIA, item: ItemIA): void {
  const destino = [...((dados[para] as ItemIA[] | undefined) ?? []), item];
  (dados as Record<ListaIA, ItemIA[]>)[para] = destino;
  (dados as Record<ListaIA, ItemIA[]>)[de] = semItem(dados[de] as ItemIA[], item);
}

export function vazio(dados: DadosCadastroIA, listas: readonly ListaIA[] = LISTAS_IA): boolean {
  return listas.every((l) => !((dados[l] as unknown[] | undefined)?.length));
}

/** The company form's record into a company item. */
export function atualizarEmpresa(item: PessoaJuridicaCadastroIA, registro: Record<string, unknown>): void {
  item.cnpj = String(registro['empr_cgc'] ?? item.cnpj ?? '');
  item.nomeFantasia = String(registro['NomeFantasia'] ?? item.nomeFantasia ?? '');
  item.razaoSocial = String(registro['empr_razao_social'] ?? item.razaoSocial ?? '');
}

/** The person form's record into a person or representative item; the mobile, else the landline. */
export function atualizarPessoa(item: PessoaFisicaCadastroIA | RepresentanteCadastroIA, registro: Record<string, unknown>): void {
  item.cpf = String(registro['repr_cpf'] ?? item.cpf ?? '');
  item.email = String(registro['repr_email'] ?? item.email ?? '');
  item.nome = String(registro['repr_nome'] ?? item.nome ?? '');
  const celular = registro['repr_fone_cel'];
  item.telefone = String(celular !== undefined && celular !== null && celular !== '' ? celular : (registro['repr_fone_com'] ?? item.telefone ?? ''));
}

/** What the company form starts from; a change also names the registered company. */
export function prefillEmpresa(item: PessoaJuridicaCadastroIA, alteracao: boolean): Record<string, unknown> {
  return {
    NomeFantasia: item.nomeFantasia,
    empr_razao_social: item.razaoSocial,
    empr_cgc: item.cnpj,
    // The SMS sender name has room for 19 characters.
    tbempfp_nome_SMS: (item.nomeFantasia ?? '').slice(0, 19),
    ...(alteracao ? { empr_codigo: item.empr_codigo } : {}),
  };
}

function dadosPessoa(item: PessoaFisicaCadastroIA | RepresentanteCadastroIA): Record<string, unknown> {
  return { repr_nome: item.nome, repr_cpf: item.cpf, repr_email: item.email, repr_fone_cel: item.telefone };
}

/** What the person form starts from; for a person relationship the record's code is the person's. */
export function prefillPessoa(item: PessoaFisicaCadastroIA, alteracao: boolean): Record<string, unknown> {
  return { ...dadosPessoa(item), ...(alteracao ? { repr_codigo: item.empr_codigo } : {}) };
}

export function prefillRepresentante(item: RepresentanteCadastroIA, alteracao: boolean): Record<string, unknown> {
  return { ...dadosPessoa(item), ...(alteracao ? { repr_codigo: item.repr_codigo, empr_codigo: item.empr_codigo } : {}) };
}

/**
 * A status changed in the registry shows on the first found item of the same
 * person or company; later copies keep theirs, as the registry's answer names one.
 */
export function novoStatus<T extends ItemIA>(lista: readonly T[] | undefined, mesmo: (item: T) => boolean, status: unknown): T | undefined {
  const item = (lista ?? []).find(mesmo);
  if (item && status !== undefined && status !== null && status !== '') {
    item.status = String(status);
  }
  return item;
}
