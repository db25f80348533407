import { APIRequestContext } from '@playwright/test';
import { DemoApi, expect } from './fixtures';

// Consultation data of the demo seed, read the way the screens read it.

export type Linha = Record<string, unknown>;

export async function api(request: APIRequestContext, endpoint: string, data: object): Promise<Record<string, Linha[]>> {
  // Relative to the test's own base address, so either demo build's back end answers.
  const resposta = await request.post(`/vxwebapi/api/${endpoint}`, { data });
  expect(resposta.ok()).toBeTruthy();
  return resposta.json();
}

const FILTRO_VAZIO = {
  Produto: -1,
  Status_Docto: -1,
  DataCadastroDe: '',
  DataCadastroAte: '',
  DataAssinadoDe: '',
  DataAssinadoAte: '',
  DocumentoAssinado: 'N',
  DocumentoPendente: 'N',
  PaginaAtual: 0,
  CPF: '',
  DocumentoExcluido: 'N',
  PaginaTamanho: 0,
  signAndPay: 'N',
  statusSignAndPay: '',
};

/** Ana's session, and the consultation rows of her company as the screen receives them. */
export async function linhasDaAna(demo: DemoApi, request: APIRequestContext): Promise<{ sessao: string; linhas: Linha[] }> {
  const dados = (await demo.sessao('ana.souza')) as { vxcoluna: Array<{ Sessao: string }> };
  const sessao = dados.vxcoluna[0].Sessao;
  const resposta = await api(request, 'ConsultaUnificadaExecutar', { Sessao: sessao, ...FILTRO_VAZIO });
  return { sessao, linhas: resposta['vxcoluna'] };
}

/** A signed document whose history has electronic signatures and approvals, with its pass code. */
export async function documentoComAprovacoes(demo: DemoApi, request: APIRequestContext): Promise<{ passcode: string; referencia: string }> {
  const { sessao, linhas } = await linhasDaAna(demo, request);
  const vistos = new Set<string>();
  for (const linha of linhas.filter((l) => l['docto_status_codigo'] === 'A' || l['docto_status_codigo'] === 'V')) {
    const chave = `${linha['docto_empr']},${linha['docto_codigo']}`;
    if (vistos.has(chave)) {
      continue;
    }
    vistos.add(chave);
    const acoes = await api(request, 'AcoesConsultar', {
      Sessao: sessao,
      Docto_Empr_Codigo: linha['docto_empr'],
      Docto_Codigo: linha['docto_codigo'],
    });
    if (acoes['vxcoluna'][0]['CodErro'] === 0 && acoes['Table2'][0]['CodErro'] === 0) {
      return { passcode: String(linha['passcode']), referencia: String(linha['docto_referencia']) };
    }
  }
  throw new Error('the demo seed has no signed document with approvals and electronic signatures');
}
