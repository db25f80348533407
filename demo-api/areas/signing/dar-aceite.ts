import { timingSafeEqual } from 'node:crypto';
import type { Documento, ParteDocumento } from '../../dados/documentos';
import { digestMarca } from '../../dados/store';
import { documentoAlcancado, exigirDocumentoCompleto } from '../../nucleo/acesso-documentos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { ContextoEmpresa, Rota } from '../../nucleo/roteador';
import { conferirSenha } from '../../nucleo/senhas';
import { campo, texto, textoOpcional, umDe } from '../../nucleo/validacao';
import { pendentes } from '../documents/linha-documento';
import { modoAssinatura, Prova, provaExigida } from './modo-assinatura';
import { mensagem } from '../../nucleo/mensagens';

const TENTATIVAS_CODIGO = 5;
const MAXIMO_DOCUMENTOS = 100;

/** Codes of a refused proof: the signer may try again in the same dialog. */
export const CODIGO_ACEITE = {
  senhaInvalida: '-0019',
  codigoInvalido: '-0020',
  codigoExpirado: '-0025',
  situacaoCpf: '-0015',
  nascimentoInvalido: '-0016',
} as const;

interface Item {
  empresa: number;
  codigo: number;
  papel: number;
}

/** "empresa|documento#papel!" repeated, nothing else. */
export function lerDoctoLista(lista: string): Item[] {
  if (!/^(\d{1,9}\|\d{1,12}#\d{1,9}!)+$/.test(lista)) {
    throw new ErroApi(1, mensagem('doctoListaInvalida'));
  }
  const itens = [...lista.matchAll(/(\d+)\|(\d+)#(\d+)!/g)].map(([, e, d, p]) => ({ empresa: Number(e), codigo: Number(d), papel: Number(p) }));
  if (itens.length > MAXIMO_DOCUMENTOS) {
    throw new ErroApi(1, mensagem('documentosDemais'));
  }
  return itens;
}

async function conferirProva(ctx: ContextoEmpresa, prova: Prova): Promise<void> {
  const { corpo, sessao, store, usuario } = ctx;
  if (prova === 'nascimento') {
    const digitada = textoOpcional(corpo, 'DataNascimento').trim();
    if (!/^\d{8}$/.test(digitada) || digitada !== usuario.nascimento) {
      throw new ErroApi(CODIGO_ACEITE.nascimentoInvalido, mensagem('nascimentoInvalido'));
    }
    return;
  }
  if (prova === 'senha' || prova === 'senha-codigo') {
    const senha = campo(corpo, 'Repr_Senha');
    if (typeof senha !== 'string' || senha === '' || senha.length > 200 || !(await conferirSenha(senha, usuario.senhaCifrada))) {
      throw new ErroApi(CODIGO_ACEITE.senhaInvalida, mensagem('senhaInvalida'));
    }
  }
  if (prova === 'senha-codigo') {
    const codigo = textoOpcional(corpo, 'SMS_CodigoDigitado').trim();
    const contato = textoOpcional(corpo, 'SMS_Celular').trim();
    const guardado = store.codigosAceite.get(sessao);
    if (!guardado || guardado.expiraEm < Date.now()) {
      store.codigosAceite.delete(sessao);
      throw new ErroApi(CODIGO_ACEITE.codigoExpirado, mensagem('codigoExpirado'));
    }
    const mesmoContato = contato.replace(/\D/g, '') === guardado.destino.replace(/\D/g, '') || contato.toLowerCase() === guardado.destino.toLowerCase();
    const certo =
      /^\d{6}$/.test(codigo) && mesmoContato && timingSafeEqual(Buffer.from(digestMarca(codigo), 'hex'), Buffer.from(guardado.digest, 'hex'));
    if (!certo) {
      guardado.tentativas += 1;
      if (guardado.tentativas >= TENTATIVAS_CODIGO) {
        store.codigosAceite.delete(sessao);
      }
      throw new ErroApi(CODIGO_ACEITE.codigoInvalido, mensagem('codigoInvalido'));
    }
    // A code signs once.
    store.codigosAceite.delete(sessao);
  }
}

/**
 * The handwriting the party's role asks for (initials in the margin, a handwritten
 * signature for the protocol) must be on record before the acceptance: it is what
 * the signer agrees to, and nobody can add it once the party has signed.
 */
export function faltaManuscrita(parte: ParteDocumento): boolean {
  return (parte.rubrica === 'S' && !parte.rubricaDada) || (parte.manuscrita === 'S' && !parte.imagemManuscrita);
}

export const CODIGO_FALTA_MANUSCRITA = 47;

/** A document whose signing parties have all signed (and approvers approved) is signed. */
export function concluirSeCompleto(doc: Documento): void {
  const falta = (p: ParteDocumento) => (p.acao === 'assinar' ? p.situacao !== 'assinado' : p.situacao !== 'aprovado');
  if (doc.status === 'P' && !doc.partes.some(falta)) {
    doc.status = 'A';
    doc.conclusao = Date.now();
  }
}

/**
 * Records the electronic acceptance of the listed documents, one outcome for all:
 * every document must wait for the session user's electronic signature in that
 * role, and the proof the company asks for must hold, or nothing is recorded.
 */
export const darAceite: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_REG_ASSIN-M',
  tratar: async (ctx) => {
    const { corpo, sessao, store, usuario, empresa } = ctx;
    const itens = lerDoctoLista(texto(corpo, 'DoctoLista', { max: 4000 }));
    umDe(corpo, 'CSenha', ['A', 'M', 'P', 'B', 'D'], 'M');
    textoOpcional(corpo, 'Latitude');
    textoOpcional(corpo, 'Longitude');
    textoOpcional(corpo, 'Idioma');
    // The user signs only as the session's own user.
    const repr = textoOpcional(corpo, 'Repr_ID').trim().toLowerCase();
    if (repr !== '' && repr !== usuario.login) {
      return recusa(9, mensagem('usuarioNaoCorresponde'));
    }
    const partes: ParteDocumento[] = [];
    const docs: Documento[] = [];
    for (const item of itens) {
      const doc = documentoAlcancado(store, sessao, item.codigo, item.empresa);
      if (doc) {
        exigirDocumentoCompleto(store, doc);
      }
      const parte = doc
        ? pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura !== 'C' && p.papelCodigo === item.papel)[0]
        : undefined;
      if (!doc || !parte) {
        return recusa(44, mensagem('naoAguardaAssinaturaEletronica'));
      }
      docs.push(doc);
      partes.push(parte);
    }
    // Before the proof, so a refused batch spends no code.
    if (partes.some(faltaManuscrita)) {
      return recusa(CODIGO_FALTA_MANUSCRITA, mensagem('faltaManuscrita'));
    }
    await conferirProva(ctx, provaExigida(modoAssinatura(store, sessao, empresa), usuario.celular !== ''));
    const agora = Date.now();
    for (const parte of partes) {
      parte.situacao = 'assinado';
      parte.quando = agora;
    }
    docs.forEach(concluirSeCompleto);
    return ok();
  },
};
