import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, Observable, of } from 'rxjs';
import { lerEnvelope, mensagemDaResposta } from '../core/http/envelope';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { Passagem } from '../core/session/passagens/passagem';
import { DADOS_EMPR, DADOS_REPR, RELACIONAMENTO, RELACIONAMENTO_PESSOA_FISICA } from '../core/session/passagens/registro';
import { avisarFalha } from '../core/tela/falha-tela';
import { ehDocumentoDePessoa, semMascaraDocumento } from './digitos-verificadores';
import { ItemRepresentante } from './models';
import { RepresentanteService } from './representante.service';
import { linhaSessao } from './tela';

/*
 * How the registry screens are entered. A phone has no menu for the own records: they
 * are opened by address, so whatever a list handed off last is still in storage. The
 * own profile, the own certificates and the own company therefore set their hand-off
 * from the session when they are entered, never trusting what they find; the screens
 * that open a record chosen in a list and find none go back to that list.
 */

export const ROTA_EMPRESA_PROPRIA_PJ = '/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj';
export const ROTA_EMPRESA_PROPRIA_PF = '/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pf';
const AREA_EMPRESA = '/p/minha-empresa';

/** The user's own person record: codes 0 and 0, as a representative (never as a relationship). */
export const entrarCadastroProprio: CanActivateFn = () => {
  RELACIONAMENTO.remover();
  DADOS_REPR.gravar({ sessao: linhaSessao().Sessao, repr_cod: 0, empr_cod: 0 });
  return true;
};

/** With no person handed off the certificates screen shows the logged user's own. */
export const entrarCertificadosProprios: CanActivateFn = () => {
  DADOS_REPR.remover();
  return true;
};

/** The session company's digits; a company that is a person is opened in the person form. */
function documentoDaSessao(): string {
  return semMascaraDocumento(String(linhaSessao().Empr_CNPJ_CPF ?? ''));
}

/** The session's own company in the company form, by its CNPJ. */
export const entrarEmpresaPropriaPJ: CanActivateFn = () => {
  const digitos = documentoDaSessao();
  if (ehDocumentoDePessoa(digitos)) {
    return inject(Router).parseUrl(ROTA_EMPRESA_PROPRIA_PF);
  }
  RELACIONAMENTO.gravar(RELACIONAMENTO_PESSOA_FISICA);
  DADOS_EMPR.gravar(digitos);
  return true;
};

/**
 * The session's own company when it is a person: the person form needs that person's
 * code in the company's list, found by the CPF. Nobody found would open the form on
 * code 0, the logged user's own record, as if it were the company's: refused instead.
 */
export const entrarEmpresaPropriaPF: CanActivateFn = (): Observable<boolean | UrlTree> | UrlTree => {
  const router = inject(Router);
  const digitos = documentoDaSessao();
  if (!linhaSessao().Sessao) {
    // No session: the session guard beside this one sends the user to the login.
    return of(false);
  }
  if (!ehDocumentoDePessoa(digitos)) {
    return router.parseUrl(ROTA_EMPRESA_PROPRIA_PJ);
  }
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const area = router.parseUrl(AREA_EMPRESA);
  return inject(RepresentanteService)
    .ListarRepresentante(linhaSessao().Sessao, '', digitos, '', '', 1, 0)
    .pipe(
      map((resposta) => {
        const { linha, recusa } = lerEnvelope<ItemRepresentante>(resposta);
        const codigo = recusa ? 0 : Number(linha.tbcont_codigo ?? 0);
        if (!codigo) {
          mensagens.openErrorDialog(mensagemDaResposta(resposta) || translate.instant('menuSuperior.erroCadastroEmpresa'));
          return area;
        }
        RELACIONAMENTO.gravar(RELACIONAMENTO_PESSOA_FISICA);
        DADOS_REPR.gravar({ repr_cod: codigo, empr_cod: 0 });
        return true;
      }),
      catchError((erro: unknown) => (avisarFalha(mensagens, translate, erro), of(area))),
    );
};

/** A screen that changes the record a list handed off: with none it goes back to that list. */
export function exigirPassagem(passagem: Passagem<unknown>, lista: string): CanActivateFn {
  return () => (passagem.ler() === null ? inject(Router).parseUrl(lista) : true);
}
