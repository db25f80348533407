/*
 * Puts four catalogue lists through one scenario: every pending listing fails without a response,
 * the screen must show the reason with a retry, and the retry must bring the row. LISTAS supplies
 * the component, permissions, endpoint, row and empty text for each run.
 */
import { Type } from '@angular/core';
import { DeclaracaoListComponent } from './declarations/declaracao-list/declaracao-list.component';
import { TipoDcListComponent } from './document-types/tipo-dc-list/tipo-dc-list.component';
import { PapelListComponent } from './roles/papel-list/papel-list.component';
import { PlataformaListComponent } from './platforms/plataforma-list/plataforma-list.component';
import { abrirTela, CONEXAO, ok } from '../core/tela/testing/tela-em-teste';
import { SERVICOS_CATALOGO } from './testing/servicos-catalogo';

// Each list, what it calls, a row it shows, and the text it gives for "none".
const LISTAS: Array<[string, Type<unknown>, string[], string, object, string]> = [
  ['roles', PapelListComponent, ['VXDE_TRX_PAPEL-C'], 'PapelListar', { pap_codigo: 4, pap_identificacao: 'Fiador' }, ''],
  ['declarations', DeclaracaoListComponent, ['VXDE_TRX_DECLIT-C'], 'DeclaracaoListar', { decl_codigo: 3, decl_identificacao: 'Ciência' }, ''],
  ['platforms', PlataformaListComponent, ['VXDE_TRX_PLAT-C'], 'PlataformaListar', { tbplat_codigo: 2, tbplat_descricao: 'Obras' }, 'Não há plataformas'],
  ['document types', TipoDcListComponent, ['VXDE_TRX_TPDOC-C'], 'TipoDocumentoListar', { tbtpde_codigo: 5, tbtpde_descricao: 'Aditivo' }, 'Não há'],
];

describe('catalogue lists lost in transport', () => {
  it.each(LISTAS)('%s: the reason and a retry instead of an empty list; the retry lists', async (_, tipo, permissoes, endpoint, linha, nenhum) => {
    const tela = await abrirTela(tipo, permissoes, SERVICOS_CATALOGO);
    // Fails all the requests waiting on the endpoint, since the document types screen asks it
    // twice, for the portal and for the company. Status 0 is how HttpClient reports a missing
    // response.
    tela.pendentes(endpoint).forEach((p) => p.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }));
    await tela.aguardar();
    // Both lists of a screen may fail; the error dialog shows one at a time.
    expect(new Set(tela.dialogos)).toEqual(new Set([CONEXAO]));
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();
    // Runs only for lists that have such a text; "Não há plataformas" would wrongly tell the user
    // that nothing is registered.
    if (nenhum) expect(tela.el.textContent).not.toContain(nenhum);

    tela.botao('Tentar novamente')!.click();
    tela.pendentes(endpoint).forEach((p) => p.flush(ok(linha)));
    await tela.aguardar();
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
    // The second value of the row is its visible name, such as "Fiador", so key order in LISTAS
    // matters.
    expect(tela.el.textContent).toContain(Object.values(linha)[1]);
  });
});
