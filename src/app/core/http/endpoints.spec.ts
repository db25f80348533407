/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { arquivosDe } from '../testing/arquivos-do-app';
import { ENDPOINTS, nomeDoEndpoint, somenteLeitura } from './endpoints';

const RAIZ = 'src/app';

/** The app's code, without its tests; test doubles call made-up endpoints on purpose. */
const fontes = (pasta: string) => arquivosDe(pasta, (nome) => nome.endsWith('.ts') && !nome.endsWith('.spec.ts'), ['testing']);

/** What a call site hands on as the endpoint: a quoted name, or an expression the scan cannot read. */
interface Chamada {
  arquivo: string;
  argumento: string;
}

/**
 * Every place a service names an endpoint: `endpoint('Nome')`, `${portalAPI}/Nome`,
 * and calls of the file's own helpers that hand their first parameter on to
 * `endpoint` (`private post(nome: string, …)`, `checado(nome, …)` over `post`),
 * however many helpers stand between the call and the HTTP client.
 */
function chamadas(): Chamada[] {
  const achadas: Chamada[] = [];
  const chamadaDe = (nomes: Iterable<string>, argumento: string) =>
    new RegExp(`(?<![\\w.])(?:this\\.)?(?:${[...nomes].join('|')})\\s*(?:<[^()]*?>)?\\(\\s*${argumento}`, 'g');
  for (const arquivo of fontes(RAIZ)) {
    const codigo = readFileSync(arquivo, 'utf8');
    const declaracoes = [...codigo.matchAll(/\b(\w+)\s*(?:<[^()]*>)?\(\s*nome\s*:\s*string/g)].map((m) => ({
      nome: m[1],
      // The body runs to the end of the method (or of a top-level function).
      corpo: codigo.slice(m.index, codigo.slice(m.index).search(/\n {0,2}\}\n/) + m.index),
    }));
    const ajudantes = new Set(['endpoint']);
    for (let mudou = true; mudou; ) {
      mudou = false;
      for (const d of declaracoes) {
        if (!ajudantes.has(d.nome) && chamadaDe(ajudantes, 'nome\\b').test(d.corpo)) {
          ajudantes.add(d.nome);
          mudou = true;
        }
      }
    }
    for (const m of codigo.matchAll(chamadaDe(ajudantes, '([^,)]+)'))) {
      const argumento = m[1].trim();
      // The helper's own declaration, or a helper handing its parameter on.
      if (!/^nome\b/.test(argumento)) achadas.push({ arquivo: relative(RAIZ, arquivo), argumento });
    }
    for (const m of codigo.matchAll(/\$\{\s*portalAPI\s*\}\/(\w+)/g)) {
      achadas.push({ arquivo: relative(RAIZ, arquivo), argumento: `'${m[1]}'` });
    }
  }
  return achadas;
}

describe('endpoint table', () => {
  const todas = chamadas();
  const nomeLiteral = (argumento: string) => /^(['"`])(\w+)\1$/.exec(argumento)?.[2];

  it('finds the calls of the services (the scan itself works)', () => {
    const nomes = new Set(todas.map((c) => nomeLiteral(c.argumento)));
    // One of each way a service names its endpoint today.
    for (const nome of ['Comentar', 'Login', 'ListarDocs', 'ConsultarCPF', 'IADadosAtualizar', 'AssinaturaManuscritaSalvar']) {
      expect(nomes).toContain(nome);
    }
  });

  it('names every endpoint the client calls', () => {
    // The cloning hub speaks its own protocol through the hub client, never through the HTTP client's chain.
    const hub = (c: Chamada) => c.arquivo === 'workflow/hub-progresso.ts' && c.argumento === "'signalr'";
    const faltando = todas.filter((c) => nomeLiteral(c.argumento) && !hub(c) && !Object.hasOwn(ENDPOINTS, nomeLiteral(c.argumento)!));
    expect(faltando.map((c) => `${c.arquivo}: ${c.argumento}`)).toEqual([]);
  });

  it('sees every endpoint name as a quoted name, so none can slip past the table', () => {
    const ilegiveis = todas.filter((c) => !nomeLiteral(c.argumento));
    expect(ilegiveis.map((c) => `${c.arquivo}: ${c.argumento}`)).toEqual([]);
  });

  it.each([
    ['ListarDocs', true],
    ['/vxwebapi/api/ListarDocs', true],
    ['http://portal/vxwebapi/api/TrxAcessoVerificar?x=1', true],
    ['./assets/i18n/pt.json', true],
    ['/vxwebapi/api/Comentar', false],
    ['Login', false],
    ['GerarDuploFator', false],
    ['ConsultarCPF', false],
    ['/vxwebapi/api/NovoEndpoint', false],
    ['/vxwebapi/api', false],
    ['', false],
    ['toString', false],
  ])('%s only reads: %s', (nomeOuUrl, leitura) => {
    expect(somenteLeitura(nomeOuUrl)).toBe(leitura);
  });

  it('counts every save, inclusion, exclusion, upload and status change as a write', () => {
    // Makes the protocol PDF and answers it, storing nothing.
    const geraSemGuardar = new Set(['DocumentoImpressaoGerar']);
    const leiturasSuspeitas = Object.keys(ENDPOINTS).filter(
      (nome) =>
        somenteLeitura(nome) &&
        !geraSemGuardar.has(nome) &&
        /Salvar|Incluir|Excluir|Upload|Atualiz|Alterar|Enviar|Gerar|Associar|Remover|Cancelar|Ativar|Aceite|Assinar/.test(nome),
    );
    expect(leiturasSuspeitas).toEqual([]);
    expect(nomeDoEndpoint('/vxwebapi/api/Comentar#x')).toBe('Comentar');
  });
});
