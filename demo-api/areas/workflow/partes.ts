/*
 * Serves the requests that list and edit the parties of a document's workflow. Listing takes its
 * document from documentoAlcancado, while the handlers that change something go through
 * rascunhoAlteravel. Both then work on the array workflowDe returns. Changes are made directly on
 * that array and its party objects with no separate save step, so they last only because it is the
 * stored workflow itself. A party is found by its role code, which is why role codes are kept
 * unique within a document.
 */
import type { Store } from '../../dados/store';
import { documentoAlcancado } from '../../nucleo/acesso-documentos';
import { ErroApi, GRAFIA_CODERRO, Linha, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { campo, inteiro, textoOpcional, umDe } from '../../nucleo/validacao';
import { ParteWorkflow, parteDoPapel, rascunhoAlteravel, relacionamentoDoDocumento, workflowDe } from './modelo';
import { mensagem } from '../../nucleo/mensagens';

export const PERMISSAO_ALTERAR = 'VXDE_TRX_DOC_REG-A';

/** The batch code travels as null, a number or its digits; anything else is a bad request. */
export function lerLote(corpo: Record<string, unknown>, nome: string): void {
  const valor = campo(corpo, nome);
  // Only the format is checked and nothing is returned. A missing field and an empty string pass
  // as well as null, while "-1" or "1.5" is refused.
  if (valor !== undefined && valor !== null && valor !== '' && !/^\d{1,15}$/.test(String(valor))) {
    throw new ErroApi(1, mensagem('campoNumerico', { campo: nome }));
  }
}

/**
 * The name recorded on the owner's relationship wins over the one in the company's own record. A
 * code found in neither gives an empty piece, so the names stay in step with the joined codes.
 */
function nomeRelacionamento(store: Store, parte: ParteWorkflow, dono: number): string {
  return parte.relacionamentos
    .map((c) => store.relacoesEmpresa.find((r) => r.donoCodigo === dono && r.codigo === c)?.nomeFantasia ?? store.empresa(c)?.nomeFantasia ?? '')
    .join(', ');
}

/** The document's parties, its own fields repeated on each row. */
export const papelListarDoc: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    if (!doc) {
      return recusa(8, mensagem('documentoNaoEncontrado'));
    }
    const partes = workflowDe(store, doc);
    // These fields are spread into each party's row. A single party of type "P" is enough to turn
    // docto_signandpay to "S" on all of them.
    const docto: Linha = {
      docto_referencia: doc.referencia,
      docto_sistema: doc.sistema,
      fl_pades: 'N',
      docto_signandpay: partes.some((p) => p.tipoAssinatura === 'P') ? 'S' : 'N',
      docto_dependencia: '',
      docto_codempr: doc.empresaCodigo,
      regra_rubrica: '',
    };
    const papel = (c: number) => store.papeis.find((p) => p.codigo === c)?.identificacao ?? '';
    // The copy matters because sort works in place and would otherwise reorder the stored workflow
    // during a read.
    const linhas = [...partes]
      .sort((a, b) => a.ordem - b.ordem)
      .map(
        (p): Linha => ({
          pap_codigo: p.papelCodigo,
          pap_identificacao: papel(p.papelCodigo),
          empr_codigo: p.relacionamentos.length ? p.relacionamentos.join(', ') : '0',
          empr_nome: nomeRelacionamento(store, p, doc.empresaCodigo),
          empr_ordem: p.ordem,
          // A party is locked once one of its people has acted on the document.
          empr_status: doc.status === 'D' ? 'N' : 'S',
          docto_tp_assinatura: p.tipoAssinatura,
          tbdpe_clonagem: p.clonagem ? 'S' : 'N',
          ...docto,
        }),
      );
    // No party yet: one row with the document's fields alone, so the editor still has them.
    return ok(linhas.length ? linhas : [docto]);
  },
};

/** "-1" or "12|15#" or "12#": each entry ends with "#", an old and a new code split by "|". */
function lerListaPapeis(texto: string, acao: 'I' | 'A' | 'E'): number[] {
  // The action picks the pattern, so a list in the wrong form for its action is refused. For "A",
  // "-1|15#" gives [-1, 15], which is how a newly added party gets its role.
  const padrao = acao === 'I' ? /^-1$/ : acao === 'A' ? /^(-?\d{1,9})\|(\d{1,9})#$/ : /^(-?\d{1,9})#$/;
  const achado = padrao.exec(texto.trim());
  if (!achado) {
    throw new ErroApi(1, mensagem('listaPapeisInvalida'));
  }
  // Dropping the full match leaves the captured codes: two for "A", one for "E" and an empty array
  // for "I".
  return achado.slice(1).map(Number);
}

function erroCodigo(codigo: number | string, mensagem: string): ErroApi {
  return new ErroApi(codigo, mensagem, 'Coderro');
}

/** Adds a party, changes a party's role or deletes a party. This endpoint spells its code "Coderro". */
export const docRegPapelAtualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  grafia: GRAFIA_CODERRO,
  tratar: ({ corpo, sessao, store }) => {
    const acao = umDe(corpo, 'Tipo_Acao', ['I', 'A', 'E'], 'I');
    const lista = lerListaPapeis(textoOpcional(corpo, 'Papel_Codigo_Lista'), acao);
    textoOpcional(corpo, 'Papel_Empr_Codigo_Lista');
    lerLote(corpo, 'Cod_Lote');
    let doc;
    try {
      doc = rascunhoAlteravel(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Empr_Codigo'));
    } catch (e) {
      // The same code and message are thrown again under the "Coderro" spelling. Other errors pass
      // through unchanged.
      throw e instanceof ErroApi ? erroCodigo(e.codigo, e.message) : e;
    }
    const partes = workflowDe(store, doc);
    const resposta = (codigo: number, msg = '') => ({ vxcoluna: [{ Coderro: codigo, MsgErro: msg }] });
    if (acao === 'I') {
      // The code -1 marks a party whose role is not chosen yet. Two of them could not be told
      // apart by role code, so a second one has to wait.
      if (partes.some((p) => p.papelCodigo === -1)) {
        return resposta(10, 'Defina o papel da parte já adicionada antes de adicionar outra.');
      }
      // The new party goes last: orders 1 and 4 give 5, and the 0 makes the first party of an
      // empty workflow 1.
      partes.push({
        papelCodigo: -1,
        ordem: Math.max(0, ...partes.map((p) => p.ordem)) + 1,
        tipoAssinatura: '',
        clonagem: false,
        relacionamentos: [],
        representantes: [],
      });
      return resposta(0);
    }
    // For both remaining actions the first code names the existing party, since "I" has already
    // returned.
    const parte = partes.find((p) => p.papelCodigo === lista[0]);
    if (!parte) {
      return resposta(8, 'Parte não encontrada neste documento.');
    }
    if (acao === 'E') {
      partes.splice(partes.indexOf(parte), 1);
      return resposta(0);
    }
    const novo = lista[1];
    // A role without a company is open to everyone; one with a company is accepted only for that
    // company's sessions.
    if (!store.papeis.some((p) => p.codigo === novo && (p.empresaCodigo === undefined || p.empresaCodigo === sessao.empresaCodigo))) {
      return resposta(8, 'Papel não encontrado.');
    }
    if (partes.some((p) => p.papelCodigo === novo)) {
      return resposta(10, 'Este papel já é de outra parte do documento.');
    }
    parte.papelCodigo = novo;
    return resposta(0);
  },
};

/** Saves a party's order ("O") or its signature type ("E"). */
export const papelEmprSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: ({ corpo, sessao, store }) => {
    const doc = rascunhoAlteravel(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    const parte = parteDoPapel(workflowDe(store, doc), inteiro(corpo, 'Papel_Codigo'));
    inteiro(corpo, 'Empr_Codigo', { padrao: 0 });
    textoOpcional(corpo, 'Empr_Status');
    lerLote(corpo, 'Cod_Lote');
    const campoAlterado = umDe(corpo, 'Campo', ['O', 'E'], 'O');
    if (campoAlterado === 'O') {
      const ordem = inteiro(corpo, 'Empr_Ordem');
      // Orders run from 1 to 99. Two parties may share one, and the stable sort in papelListarDoc
      // then keeps them in stored order.
      if (ordem < 1 || ordem > 99) {
        return recusa(1, mensagem('ordemForaDosLimites'));
      }
      parte.ordem = ordem;
    } else {
      const tipo = umDe(corpo, 'Tipo_Assinatura', ['', 'M', 'P'], '');
      // Type "M" depends on a setting of the document's company, which must be exactly "S".
      if (tipo === 'M' && store.empresa(doc.empresaCodigo)?.configuracoes['tbconpf_assina_manual'] !== 'S') {
        return recusa(10, mensagem('semAssinaturaSemCertificado'));
      }
      parte.tipoAssinatura = tipo;
      for (const r of parte.representantes) {
        // The party's type flows down to its representatives. "M" and "P" overwrite each one;
        // clearing the type keeps "N" and turns anything else into "S", so P and N become S and N.
        r.tpAss = tipo === 'M' ? 'M' : tipo === 'P' ? 'P' : r.tpAss === 'N' ? 'N' : 'S';
      }
    }
    return ok();
  },
};

/** Turns a party's cloning on or off; turning it off drops the party's settings, as the editor warns. */
export const papelEmprSalvarClonagem: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: ({ corpo, sessao, store }) => {
    const doc = rascunhoAlteravel(store, sessao, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'DoctoEmprCodigo'));
    const partes = workflowDe(store, doc);
    const parte = parteDoPapel(partes, inteiro(corpo, 'PapelCodigo'));
    const clonar = umDe(corpo, 'clonarDocumento', ['S', 'N'], 'N') === 'S';
    // The party itself is left out of the search, so sending "S" again for the one that already
    // clones succeeds.
    if (clonar && partes.some((p) => p !== parte && p.clonagem)) {
      return recusa(10, mensagem('soUmaParteClona'));
    }
    // Settings are dropped only when cloning really goes from on to off. The first relationship
    // stays because a party that doesn't clone may hold just one.
    if (!clonar && parte.clonagem) {
      parte.relacionamentos = parte.relacionamentos.slice(0, 1);
      parte.representantes = [];
    }
    parte.clonagem = clonar;
    return ok();
  },
};

/** Puts the chosen relationship(s) on a party: one, or several for a party that clones. */
export const papelEmprAtualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO_ALTERAR,
  tratar: ({ corpo, sessao, store }) => {
    const doc = rascunhoAlteravel(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    const parte = parteDoPapel(workflowDe(store, doc), inteiro(corpo, 'Papel_Codigo'));
    inteiro(corpo, 'Empr_Codigo_Excluir', { padrao: 0 });
    lerLote(corpo, 'Cod_Lote');
    const valor = campo(corpo, 'Empr_Codigo');
    const lista = Array.isArray(valor) ? valor : [valor];
    // Anything but a number or a string of 1 to 9 digits becomes NaN and fails the next check.
    // Duplicates collapse after conversion, so [101, "101"] counts as one relationship.
    const codigos = [...new Set(lista.map((c) => (typeof c === 'number' || (typeof c === 'string' && /^\d{1,9}$/.test(c)) ? Number(c) : NaN)))];
    if (codigos.length === 0 || codigos.some((c) => !Number.isInteger(c) || c <= 0) || codigos.length > 200) {
      throw new ErroApi(1, mensagem('listaRelacionamentosInvalida'));
    }
    if (codigos.length > 1 && !parte.clonagem) {
      return recusa(10, mensagem('soClonaAceitaVarios'));
    }
    // Each relationship must be the document's company or one of its own relationships.
    if (!codigos.every((c) => relacionamentoDoDocumento(store, doc, c))) {
      return recusa(8, mensagem('relacionamentoNaoEncontrado'));
    }
    parte.relacionamentos = codigos;
    // Representatives of a relationship no longer on the party leave with it. Going from 101 and
    // 102 to 101 alone removes those whose emprCodigo is 102.
    parte.representantes = parte.representantes.filter((r) => codigos.includes(r.emprCodigo));
    return ok([
      {
        empr_codigo: codigos.join(', '),
        pap_codigo: parte.papelCodigo,
        empr_nome: nomeRelacionamento(store, parte, doc.empresaCodigo),
      },
    ]);
  },
};
