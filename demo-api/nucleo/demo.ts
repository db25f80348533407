import { IncomingMessage, ServerResponse } from 'node:http';
import { linhaSessaoEmpresa } from '../areas/login/sessao-empresa';
import { assinarNoComponente, certificadosLocais } from '../areas/signing/componente-demo';
import { icpDemo } from './icp-demo';
import { copiarConta } from '../dados/copias';
import { novoPasscode } from '../dados/documentos';
import type { Store } from '../dados/store';
import { ErroApi, ok } from './envelope';
import { Sessoes } from './sessoes';

/** What the next call to an endpoint answers: a result code, a 503, or a dropped connection. */
export type FalhaSimulada = number | 'transporte' | 'rede';

/** Test hooks that exist only in the demo back end. */
interface FalhaProgramada {
  falha: FalhaSimulada;
  /** Only calls whose body holds these values (e.g. one transaction code) take it. */
  se?: Record<string, string>;
}

/** Test hooks that exist only in the demo back end. */
export class Demo {
  /** Keyed by scenario (the browser test's id header, or "" for any caller) and endpoint. */
  private readonly falhas = new Map<string, FalhaProgramada[]>();

  constructor(
    readonly store: Store,
    readonly sessoes: Sessoes,
  ) {}

  programarFalha(endpoint: string, falha: FalhaSimulada, vezes = 1, cenario = '', se?: Record<string, string>): void {
    const chave = `${cenario}\u0000${endpoint}`;
    const novas = Array.from({ length: vezes }, () => ({ falha, se }));
    this.falhas.set(chave, [...(this.falhas.get(chave) ?? []), ...novas]);
  }

  /** Tests running side by side each name their scenario, so one test's failure never reaches another. */
  falhaPendente(endpoint: string, cenario = '', corpo: Record<string, unknown> = {}): FalhaSimulada | undefined {
    for (const chave of [`${cenario}\u0000${endpoint}`, `\u0000${endpoint}`]) {
      const fila = this.falhas.get(chave) ?? [];
      const i = fila.findIndex(({ se }) => !se || Object.entries(se).every(([campo, valor]) => String(corpo[campo]) === valor));
      if (i >= 0) {
        const [{ falha }] = fila.splice(i, 1);
        if (fila.length === 0) {
          this.falhas.delete(chave);
        }
        return falha;
      }
    }
    return undefined;
  }

  reiniciar(): void {
    this.falhas.clear();
    this.sessoes.limpar();
    this.store.reiniciar();
  }
}

export const CABECALHO_CENARIO = 'x-demo-cenario';

export function cenarioDe(req: IncomingMessage): string {
  const valor = req.headers[CABECALHO_CENARIO];
  return typeof valor === 'string' ? valor : '';
}

const MAXIMO_VEZES = 1000;

type Responder = (res: ServerResponse, status: number, corpo: unknown) => void;

export async function tratarDemo(
  demo: Demo,
  req: IncomingMessage,
  res: ServerResponse,
  endereco: URL,
  lerJson: (req: IncomingMessage) => Promise<Record<string, unknown>>,
  responder: Responder,
): Promise<void> {
  const rota = endereco.pathname.slice('/__demo/'.length);
  let corpo: Record<string, unknown> = {};
  if (req.method === 'POST') {
    try {
      corpo = await lerJson(req);
    } catch (erro) {
      if (!(erro instanceof ErroApi)) {
        throw erro;
      }
      responder(res, 400, { erro: erro.message });
      return;
    }
  }

  switch (rota) {
    case 'codigo': {
      // The last code "sent" to a contact (e-mail or phone), as the user would read it.
      const envio = demo.store.ultimoEnvio(endereco.searchParams.get('contato') ?? undefined);
      responder(res, envio ? 200 : 404, envio ?? { erro: 'nenhum código enviado' });
      return;
    }
    case 'copia': {
      // A browser test's own copy of a seeded account (and of the documents waiting for it), so tests never share one.
      const conta = copiarConta(demo.store, String(corpo['login'] ?? ''), corpo['documentos'] === true);
      responder(res, conta ? 200 : 400, conta ?? { erro: 'informe o login de uma conta semeada' });
      return;
    }
    case 'falha': {
      const endpoint = String(corpo['endpoint'] ?? '');
      const resposta = corpo['resposta'];
      const falha: FalhaSimulada | undefined =
        resposta === 'transporte' || resposta === 'rede' ? resposta : Number.isInteger(Number(resposta)) ? Number(resposta) : undefined;
      if (!endpoint || falha === undefined) {
        responder(res, 400, { erro: 'informe endpoint e resposta (código, "transporte" ou "rede")' });
        return;
      }
      // A bounded count: the queue is built out in memory.
      const vezes = Number(corpo['vezes'] ?? 1);
      if (!Number.isInteger(vezes) || vezes < 1 || vezes > MAXIMO_VEZES) {
        responder(res, 400, { erro: `vezes deve ser um inteiro de 1 a ${MAXIMO_VEZES}` });
        return;
      }
      const se = corpo['se'] && typeof corpo['se'] === 'object' ? (corpo['se'] as Record<string, string>) : undefined;
      demo.programarFalha(endpoint, falha, vezes, cenarioDe(req), se);
      responder(res, 200, { ok: true });
      return;
    }
    case 'componente/certificados':
      // The stand-in extension's certificate picker: what the native component finds on this computer.
      responder(res, 200, { certificados: certificadosLocais(demo.store) });
      return;
    case 'componente/pkcs12': {
      // A certificate file of a demo user under a password the test chooses, for the store dialog.
      const usuario = demo.store.usuarioPorLogin(endereco.searchParams.get('login') ?? '');
      const senha = endereco.searchParams.get('senha') ?? '';
      if (!usuario || !senha) {
        responder(res, 400, { erro: 'informe login e senha' });
        return;
      }
      responder(res, 200, { base64: icpDemo().pkcs12(usuario, senha).toString('base64') });
      return;
    }
    case 'componente/assinar': {
      const parametros = corpo['parametros'] && typeof corpo['parametros'] === 'object' ? (corpo['parametros'] as Record<string, unknown>) : {};
      const xml = await assinarNoComponente(demo.store, String(corpo['comando'] ?? ''), parametros, String(corpo['thumbprint'] ?? ''));
      responder(res, 200, { xml });
      return;
    }
    case 'arquivo': {
      // What the demo kept of a registered document's file, for tests that compare digests.
      const codigo = Number(endereco.searchParams.get('documento'));
      const arquivo = demo.store.cadastroDocumentos.arquivos.get(codigo);
      const atributos = demo.store.cadastroDocumentos.atributos.get(codigo);
      const doc = demo.store.documentos.find((d) => d.codigo === codigo);
      responder(
        res,
        arquivo && doc ? 200 : 404,
        arquivo && doc
          ? { hash: arquivo.hash, armazenado: arquivo.bytes?.length ?? 0, lote: atributos?.lote ?? null, referencia: doc.referencia, tamanho: atributos?.tamanho }
          : { erro: 'documento sem arquivo registrado' },
      );
      return;
    }
    case 'manuscrita': {
      // What the sign flow left on a document: the stamped copy and each signer's initials and handwriting.
      const codigo = Number(endereco.searchParams.get('documento'));
      const doc = demo.store.documentos.find((d) => d.codigo === codigo);
      responder(
        res,
        doc ? 200 : 404,
        doc
          ? {
              copia: doc.detalhes?.copiaRubricada ? Buffer.from(doc.detalhes.copiaRubricada).toString('base64') : '',
              partes: doc.partes.map((p) => ({ nome: p.nome, situacao: p.situacao, rubrica: p.rubricaDada ?? null, manuscrita: p.imagemManuscrita ?? null })),
            }
          : { erro: 'documento desconhecido' },
      );
      return;
    }
    case 'reiniciar':
      demo.reiniciar();
      responder(res, 200, { ok: true });
      return;
    case 'sessao': {
      // A company session without walking the login screens, for tests of later screens.
      const usuario = demo.store.usuarioPorLogin(String(corpo['login'] ?? ''));
      const codigo = Number(corpo['empresa'] ?? usuario?.relacionamentos[0]?.empresaCodigo);
      const empresa = demo.store.empresa(codigo);
      if (!usuario || !empresa || !usuario.relacionamentos.some((r) => r.empresaCodigo === codigo)) {
        responder(res, 400, { erro: 'usuário ou empresa desconhecidos' });
        return;
      }
      const sessao = demo.sessoes.abrir({ tipo: 'empresa', usuarioId: usuario.id, empresaCodigo: codigo, duploFatorPendente: false });
      const linha = linhaSessaoEmpresa(demo.store, sessao, usuario, empresa, empresa);
      // Tests running side by side each sign under the acceptance mode they name, for their session only.
      const assinatura = corpo['assinatura'];
      if (assinatura && typeof assinatura === 'object') {
        const { modo = 'N', rfb = 'N' } = assinatura as Record<string, unknown>;
        const modoDemo = { modo: String(modo).slice(0, 3), rfb: String(rfb).slice(0, 1) };
        demo.store.modosAssinatura.set(sessao, modoDemo);
        Object.assign(linha, { tbconpf_ind_SMS: modoDemo.modo, IndConsultaRFB_Ass: modoDemo.rfb });
      }
      responder(res, 200, ok([linha]));
      return;
    }
    case 'rascunho': {
      // A fresh draft of its own for each browser test that sends or deletes one, so tests never share a document.
      const empresa = Number(corpo['empresa'] ?? 101);
      const modelo = demo.store.documentos.find((d) => d.empresaCodigo === empresa && d.status === 'D');
      const referencia = String(corpo['referencia'] ?? '').slice(0, 200);
      if (!modelo || !referencia) {
        responder(res, 400, { erro: 'informe a referência de uma empresa com rascunhos' });
        return;
      }
      const codigo = Math.max(...demo.store.documentos.filter((d) => d.empresaCodigo === empresa).map((d) => d.codigo)) + 1;
      demo.store.documentos.push({ ...structuredClone(modelo), codigo, referencia, passcode: novoPasscode(), partes: [] });
      responder(res, 200, { codigo, empresa });
      return;
    }
    case 'expirar':
      responder(res, demo.sessoes.expirar(String(corpo['Sessao'] ?? '')) ? 200 : 404, { ok: true });
      return;
    default:
      responder(res, 404, { erro: 'rota de demonstração desconhecida' });
  }
}
