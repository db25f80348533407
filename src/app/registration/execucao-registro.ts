import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { falhaDe, lerEnvelope } from '../core/http/envelope';
import { RespostaApi } from '../core/http/resposta-api';
import { base64DeBytes } from './arquivos/base64';
import { ArquivoIlegivel, lerConteudo } from './arquivos/leitura';
import { enviaEmPartes, limitesDaParte, RegraArmazenamento, totalPartes, totalPassos } from './arquivos/limites';
import { lerFatia } from './arquivos/sha256';
import { CorpoRegistro, DcCadastroService } from './dc-cadastro.service';
import { excluirDocumentos, excluirPendentes } from './exclusoes-pendentes';
import { ArquivoCadastro, LinhaRegistro } from './models';

/** The run ended without finishing: `mensagem` is for the error dialog ("" when already shown). */
export class RegistroInterrompido extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'RegistroInterrompido';
  }
}

export interface PassosRegistro {
  /** Opens the progress dialog and resolves once it is open. */
  abrirProgresso(passos: BehaviorSubject<number>, total: number): Promise<void>;
  fecharProgresso(): void;
  /** Translated text naming a file the browser could not read. */
  mensagemIlegivel(nome: string): string;
  mensagemLote(): string;
  /** Translated text for a run that got no usable answer (no network, a 5xx, a broken answer). */
  mensagemConexao(): string;
}

export interface EntradaRegistro {
  sessao: string;
  emprCodigo: unknown;
  arquivos: readonly ArquivoCadastro[];
  regra: RegraArmazenamento;
  /** The body of one file, keys in the wire's order, content and hash still to fill. */
  corpoDe(arquivo: ArquivoCadastro, lote: number | null): CorpoRegistro;
}

/** Sends the parts of a large stored file, strictly one after the other. */
export async function enviarPartes(
  servico: DcCadastroService,
  sessao: string,
  emprCodigo: unknown,
  arquivo: File,
  doctoCodigo: unknown,
  aoEnviar: () => void,
): Promise<void> {
  const total = totalPartes(arquivo.size);
  for (let indice = 0; indice < total; indice++) {
    const { inicio, fim } = limitesDaParte(indice, arquivo.size);
    let bytes: Uint8Array;
    try {
      bytes = await lerFatia(arquivo, inicio, fim);
    } catch {
      throw new ArquivoIlegivel(arquivo.name);
    }
    const base64 = base64DeBytes(bytes);
    const enviar = () => firstValueFrom(servico.uploadDocumentoEmPartes(sessao, emprCodigo, doctoCodigo, base64, indice, total));
    let resposta: RespostaApi;
    try {
      resposta = await enviar();
    } catch (erro) {
      if (!respostaPerdida(erro)) {
        throw erro;
      }
      // The part may have been stored before its answer was lost. The back end takes the
      // same bytes again as already received; should it refuse them, the run ends as
      // for any refused part.
      resposta = await enviar();
    }
    const { recusa } = lerEnvelope(resposta);
    if (recusa) {
      throw new RegistroInterrompido(recusa.message);
    }
    aoEnviar();
  }
}

/** A write whose answer never came, so its outcome is unknown. */
export function respostaPerdida(erro: unknown): boolean {
  return falhaDe(erro).tipo === 'perdida';
}

/** Any failure of a run as the one message the user sees ("" when it was already shown). */
export function interrupcaoDe(erro: unknown, passos: Pick<PassosRegistro, 'mensagemIlegivel' | 'mensagemConexao'>): RegistroInterrompido {
  if (erro instanceof RegistroInterrompido) {
    return erro;
  }
  if (erro instanceof ArquivoIlegivel) {
    return new RegistroInterrompido(passos.mensagemIlegivel(erro.nomeArquivo));
  }
  const falha = falhaDe(erro);
  if (falha.exibida || falha.tipo === 'sessao') {
    return new RegistroInterrompido('');
  }
  // The browser's own text of a lost request means nothing to the user.
  return new RegistroInterrompido(falha.tipo === 'recusa' && falha.message ? falha.message : passos.mensagemConexao());
}

/**
 * Registers every chosen file, one after the other, under one batch code when there
 * are several. A run that cannot finish (a refusal, a part refused, a file the browser
 * can no longer read, a lost connection) removes the documents it registered, so
 * submitting again makes no duplicates. Returns the answers in list order.
 */
export async function registrarArquivos(
  servico: DcCadastroService,
  passos: PassosRegistro,
  entrada: EntradaRegistro,
): Promise<{ linhas: LinhaRegistro[]; lote: number | null }> {
  const { sessao, emprCodigo, arquivos, regra } = entrada;
  const empresa = String(emprCodigo);
  // What an earlier run could not remove goes first: a retry of the same file must
  // never stand beside the half-stored copy of the attempt before it.
  if (!(await excluirPendentes(servico, sessao, empresa))) {
    throw new RegistroInterrompido(passos.mensagemConexao());
  }
  let lote: number | null = null;
  if (arquivos.length > 1) {
    // Documents of one choice belong together: without a batch code they would be registered apart.
    const { linha, recusa } = lerEnvelope<{ NumLote: number }>(await firstValueFrom(servico.gerarCodigoLote(sessao)));
    if (recusa) {
      throw new RegistroInterrompido(recusa.message || passos.mensagemLote());
    }
    lote = linha.NumLote;
  }
  const contador = new BehaviorSubject(0);
  const avancar = () => contador.next(contador.value + 1);
  const linhas: LinhaRegistro[] = [];
  await passos.abrirProgresso(
    contador,
    totalPassos(
      arquivos.map((a) => a.Docto_tamanho),
      regra,
    ),
  );
  try {
    for (const arquivo of arquivos) {
      const original = arquivo.originalFile;
      if (!original) {
        throw new ArquivoIlegivel(arquivo.Docto_nome);
      }
      const { bytes, hash } = await lerConteudo(original, regra);
      const corpo = { ...entrada.corpoDe(arquivo, lote), Docto_Hash: hash };
      const { linha, recusa } = lerEnvelope<LinhaRegistro>(await firstValueFrom(servico.registrarDocumento(corpo, bytes)));
      if (recusa) {
        throw new RegistroInterrompido(recusa.message);
      }
      linhas.push(linha);
      avancar();
      if (enviaEmPartes(original.size, regra)) {
        await enviarPartes(servico, sessao, emprCodigo, original, linha.docto_codigo, avancar);
      }
    }
    return { linhas, lote };
  } catch (erro) {
    // A removal that gets no answer is remembered on the device, and done at the next chance.
    await excluirDocumentos(servico, sessao, empresa, linhas);
    throw interrupcaoDe(erro, passos);
  } finally {
    passos.fecharProgresso();
  }
}
