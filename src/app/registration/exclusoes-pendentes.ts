import { firstValueFrom } from 'rxjs';
import { falhaDe, lerEnvelope } from '../core/http/envelope';
import { mesmoCodigo } from '../core/http/resposta-api';
import { EXCLUSOES_PENDENTES, ExclusaoPendente } from '../core/session/passagens/cadastro';
import { DcCadastroService } from './dc-cadastro.service';

/** The reason the back end records for a document removed because its registration did not finish. */
export const MOTIVO_INTERROMPIDO = 'Cadastro interrompido';

type Documento = { empr_codigo: number | string; docto_codigo: number | string };

function pendentes(): ExclusaoPendente[] {
  return EXCLUSOES_PENDENTES.ler() ?? [];
}

function mesmo(a: ExclusaoPendente, empresa: number | string, doc: Documento): boolean {
  return mesmoCodigo(a.empresa, empresa) && mesmoCodigo(a.empr_codigo, doc.empr_codigo) && mesmoCodigo(a.docto_codigo, doc.docto_codigo);
}

function esquecer(empresa: number | string, doc: Documento): void {
  const resto = pendentes().filter((p) => !mesmo(p, empresa, doc));
  if (resto.length > 0) {
    EXCLUSOES_PENDENTES.gravar(resto);
  } else {
    EXCLUSOES_PENDENTES.remover();
  }
}

function lembrar(empresa: number | string, doc: Documento): void {
  if (!pendentes().some((p) => mesmo(p, empresa, doc))) {
    EXCLUSOES_PENDENTES.gravar([
      ...pendentes(),
      { empresa: String(empresa), empr_codigo: String(doc.empr_codigo), docto_codigo: String(doc.docto_codigo) },
    ]);
  }
}

/** Whether this device still holds documents of that company to remove. */
export function haExclusoesPendentes(empresa: unknown): boolean {
  return pendentes().some((p) => mesmoCodigo(p.empresa, String(empresa)));
}

/**
 * Removes documents one by one (a document the back end already refused and dropped
 * must not keep the others from going). A removal that got no answer may or may not
 * have happened: the document is remembered on the device and removed at the next
 * chance. Resolves to false when some removal got no answer.
 */
export async function excluirDocumentos(
  servico: DcCadastroService,
  sessao: string,
  empresa: number | string,
  documentos: readonly Documento[],
): Promise<boolean> {
  let todas = true;
  for (const doc of documentos) {
    try {
      // Any answer settles it: removed, or refused because it is gone or no longer this company's.
      lerEnvelope(await firstValueFrom(servico.excluirRegistrados(sessao, [doc], MOTIVO_INTERROMPIDO)));
      esquecer(empresa, doc);
    } catch (erro) {
      if (falhaDe(erro).tipo === 'recusa') {
        esquecer(empresa, doc);
      } else {
        lembrar(empresa, doc);
        todas = false;
      }
    }
  }
  return todas;
}

/** The documents this device still has to remove for that company; false while some removal gets no answer. */
export function excluirPendentes(servico: DcCadastroService, sessao: string, empresa: number | string): Promise<boolean> {
  return excluirDocumentos(
    servico,
    sessao,
    empresa,
    pendentes().filter((p) => mesmoCodigo(p.empresa, empresa)),
  );
}
