/*
 * Drives the search form through a small host component, using Material harnesses for typing,
 * choosing and clicking. Every service the form depends on is stubbed, and the look-ups answer
 * asynchronously, so each test first awaits the shared set-up, which also clears session storage.
 * Results are then read where the lists would find them: the stored criteria, the stored kind of
 * search, the option kept by the stub and the values emitted to the host.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { DateAdapter, MAT_DATE_LOCALE } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNgxMask } from 'ngx-mask';
import { delay, of } from 'rxjs';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { PortalDateAdapter } from '../../../core/widgets/portal-date-adapter';
import { PlataformaService } from '../../../catalogues/plataforma.service';
import { RelacionamentoService } from '../../../registry/relacionamento.service';
import { DcWorkflowService } from '../../../workflow/dc-workflow.service';
import { DocumentoService } from '../../documento.service';
import { PortalService } from '../../portal.service';
import { DOCUMENTO_PESQUISAR, TIPO_PESQUISA } from '../../../core/session/passagens/documentos';
import { criteriosPadrao, DocumentoPesquisar } from '../models';
import { DcPesquisarComponent } from './dc-pesquisar.component';

@Component({
  imports: [DcPesquisarComponent],
  template: `<vx-dc-pesquisar [isAssinarAprovar]="assinarAprovar()" (fecharEvent)="fechou.push($event)" />`,
})
class Hospede {
  /**
   * Set before the first change detection, so the form sees the right kind of list from its start.
   */
  readonly assinarAprovar = signal(false);
  /**
   * Collects every emission in order, which lets a test check both how often the form closed and
   * with what value.
   */
  readonly fechou: boolean[] = [];
}

// The look-ups answer later, as the back end does.
const ok = (linhas: object[]) => of({ vxcoluna: [{ CodErro: 0, MsgErro: '', ...linhas[0] }, ...linhas.slice(1)] }).pipe(delay(0));
/**
 * A refusal is an ordinary emission whose first row carries a non-zero code, not an error of the
 * stream.
 */
const recusa = () => of({ vxcoluna: [{ CodErro: 132, MsgErro: 'Nada' }] }).pipe(delay(0));

describe('DcPesquisarComponent', () => {
  let fixture: ComponentFixture<Hospede>;
  let loader: HarnessLoader;
  let mensagens: { resetMessage: ReturnType<typeof vi.fn>; openErrorDialog: ReturnType<typeof vi.fn> };
  // Stands in for the stored list option: the stub's getOption reads it and its setOption writes
  // it, so tests can assert on it directly.
  let opcao: number | null;

  // Builds the form with its look-ups answered. Without arguments it gives an unrestricted
  // company, working look-ups, option 0 and a list that is not for signing or approving.
  async function montar(opcoes: { restrito?: boolean; tiposFalham?: boolean; assinarAprovar?: boolean; opcao?: number | null } = {}) {
    // Criteria left by an earlier test would otherwise reach this one.
    sessionStorage.clear();
    // The date fields read and write their text in the page's language.
    document.documentElement.lang = 'pt';
    // Only undefined falls back to 0; an explicit null must pass through, since it means that no
    // option is stored. A plain ?? would lose that case.
    opcao = opcoes.opcao === undefined ? 0 : opcoes.opcao;
    mensagens = { resetMessage: vi.fn(), openErrorDialog: vi.fn(() => of(true)) };
    // The restricted-access flag travels in the session row as 'S' or 'N', which is where the
    // form's starting access type comes from.
    const linhaSessao = { Sessao: 'S1', Empr_Codigo: 101, tbempfp_cp_nivel: 1, plataforma: 'N', tbconpf_acesso_restrito: opcoes.restrito ? 'S' : 'N' };
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste(),
        provideNgxMask(),
        { provide: MAT_DATE_LOCALE, useValue: 'pt' },
        { provide: DateAdapter, useClass: PortalDateAdapter },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [linhaSessao] }) } },
        {
          provide: DocumentoService,
          useValue: {
            getOption: () => opcao,
            setOption: (o: number) => (opcao = o),
            documentoListarUsuarioCadastrado: () => ok([{ tbdoc_usu_reg: 'U7', tbcont_nome: 'Ana Souza' }]),
          },
        },
        {
          provide: PortalService,
          useValue: {
            // A refused type list leaves the type select without choices, the case behind the
            // tiposFalham tests.
            listarTipoDocumento: () => (opcoes.tiposFalham ? recusa() : ok([{ tbtpde_codigo: 3, tbtpde_descricao: 'Contrato' }])),
            listarStatusDocumento: () => ok([{ status_tp: 'A', status_descricao: 'Assinado' }]),
          },
        },
        {
          provide: RelacionamentoService,
          useValue: {
            listarEmpresasCriadas: () => ok([{ tbempfp_codigo: 101, tbempfp_nomefan: 'Construtora Horizonte' }]),
            listarOutrosRelacionamentos: () => of({ vxcoluna: [{ Coderro: 132, MsgErro: '' }] }).pipe(delay(0)),
          },
        },
        { provide: PlataformaService, useValue: { PlataformaListar: () => recusa() } },
        { provide: DcWorkflowService, useValue: { wfPapeisListar: () => ok([{ pap_codigo: 5, pap_identificacao: 'Aprovador' }]) } },
      ],
    });
    fixture = TestBed.createComponent(Hospede);
    fixture.componentInstance.assinarAprovar.set(!!opcoes.assinarAprovar);
    fixture.detectChanges();
    // The look-ups answer through a zero delay, so this timer, queued after theirs, lets them
    // finish before the view is settled.
    await new Promise((pronto) => setTimeout(pronto, 0));
    await fixture.whenStable();
    loader = TestbedHarnessEnvironment.loader(fixture);
  }

  // Reads the storage anew at each call, so it shows the criteria as they stand after the latest
  // change.
  const guardados = (): DocumentoPesquisar | null => DOCUMENTO_PESQUISAR.ler();
  // Typed as digits: the field puts the slashes in itself.
  const datas = () => loader.getAllHarnesses(MatInputHarness.with({ ancestor: 'portal-reactive-date' }));
  // The button is looked up again each time, and its text is matched by pattern because the icon's
  // text may be part of it.
  const pesquisar = () => loader.getHarness(MatButtonHarness.with({ text: /Pesquisar/ }));

  it('refuses a reversed creation range: both fields in error, its message shown, Pesquisar disabled until mended', async () => {
    await montar();
    // The date inputs come in document order, two per range, start before end: creation is 0 and
    // 1.
    const [criacaoDe, criacaoAte] = await datas();
    await criacaoDe.setValue('11032026');
    await criacaoAte.setValue('10032026');
    expect(mensagens.openErrorDialog).toHaveBeenLastCalledWith('A data de início do campo criaçao não pode ser maior que a de fim');
    // The button state is checked apart from the message, since showing the error alone would
    // still let the search through.
    expect(await (await pesquisar()).isDisabled()).toBe(true);
    // The criteria are still rewritten at each change.
    expect(guardados()).toMatchObject({ DataCriaDe: '20260311', DataCriaAte: '20260310' });

    // Equal ends make a valid one-day range: only a start later than the end is refused.
    await criacaoAte.setValue('11032026');
    expect(await (await pesquisar()).isDisabled()).toBe(false);
  });

  it('with two reversed ranges shows the message of the first in the order creation, start, due, grace', async () => {
    await montar();
    // Indexes 2 and 3 are the start range, 4 and 5 the due range.
    const campos = await datas();
    // The due range is reversed first and stays so. Once the start range is reversed as well, the
    // last message must name the start, which shows that the order of the ranges decides and not
    // the order of typing.
    await campos[4].setValue('05042026');
    await campos[5].setValue('01042026');
    await campos[2].setValue('05042026');
    await campos[3].setValue('01042026');
    expect(mensagens.openErrorDialog).toHaveBeenLastCalledWith('A data de início do campo início não pode ser maior que a de fim');
  });

  it('hands the criteria and the kind of search to the lists, and closes as a search', async () => {
    await montar();
    await (await loader.getHarness(MatInputHarness.with({ selector: '#txtReferencia' }))).setValue('Locação');
    const passcode = await loader.getHarness(MatInputHarness.with({ selector: '#txtPassCode' }));
    // Typed in lower case and expected in upper case below, so the test also covers the
    // conversion.
    await passcode.setValue('abcde12345abcde12345');
    await (await pesquisar()).click();
    expect(fixture.componentInstance.fechou).toEqual([true]);
    expect(TIPO_PESQUISA.ler()).toBe('filtroGeral');
    // Comparing the whole object proves that untouched fields keep their defaults; access type '1'
    // is the unrestricted start.
    expect(guardados()).toEqual({ ...criteriosPadrao(), tipoAcesso: '1', Docto_Referencia: 'Locação', PassCode: 'ABCDE12345ABCDE12345' });
  });

  it('a role search stores its kind and role; "assinados por mim" stores option 2 and no criteria', async () => {
    await montar();
    // The role select belongs to this block, so the block is opened before the select is looked
    // up.
    await (await loader.getHarness(MatButtonHarness.with({ text: /pendentes pela Parte/ }))).click();
    const papel = await loader.getHarness(MatSelectHarness.with({ selector: '#selectPartePapel' }));
    await papel.open();
    await papel.clickOptions({ text: 'Aprovador' });
    await (await pesquisar()).click();
    expect(TIPO_PESQUISA.ler()).toBe('papelPendente');
    // The role's numeric code 5 is stored as the string '5'.
    expect(guardados()?.CodPendente).toBe('5');

    // Needs no Pesquisar click: this button stores the option, removes the criteria left by the
    // role search and closes the form by itself.
    await (await loader.getHarness(MatButtonHarness.with({ text: /assinados por mim/ }))).click();
    expect(opcao).toBe(2);
    expect(DOCUMENTO_PESQUISAR.presente()).toBe(false);
    // One true from each of the two searches, since both ran on the same host.
    expect(fixture.componentInstance.fechou).toEqual([true, true]);
  });

  it('opens empty: stored criteria dropped, option 0 stored when none, failed lists give their no-filter values', async () => {
    // Combines two conditions, no stored option and a refused type list, to check the fallbacks
    // together.
    await montar({ tiposFalham: true, opcao: null });
    expect(opcao).toBe(0);
    const tipo = await loader.getHarness(MatSelectHarness.with({ selector: '#selectTipoDoc' }));
    // The select is disabled rather than removed, so the harness still finds it.
    expect(await tipo.isDisabled()).toBe(true);
    // Other relationships refused: the single "no relationships" option, value 0.
    expect(guardados()).toMatchObject({ tipoDoc_Codigo: -1, empresaAdicional: 0, CodPlataforma: 0 });
  });

  it('starts with restricted access where the company restricts it; Limpar campos turns it back', async () => {
    await montar({ restrito: true });
    const radio = await loader.getHarness(MatRadioGroupHarness);
    expect(await radio.getCheckedValue()).toBe('0');
    // Clearing does not return to the restricted start: it selects '1' even for this company, and
    // it removes the stored criteria too.
    await (await loader.getHarness(MatButtonHarness.with({ text: /Limpar campos/ }))).click();
    expect(await radio.getCheckedValue()).toBe('1');
    expect(DOCUMENTO_PESQUISAR.presente()).toBe(false);
  });

  it('in a sign or approve list has no status field and no role-based block', async () => {
    await montar({ assinarAprovar: true });
    // Asking for all harnesses gives an empty list when nothing matches, whereas getHarness would
    // throw, so absence can be asserted.
    expect(await loader.getAllHarnesses(MatSelectHarness.with({ selector: '#selectStatusDoc' }))).toHaveLength(0);
    expect(await loader.getAllHarnesses(MatButtonHarness.with({ text: /assinados por mim/ }))).toHaveLength(0);
  });
});
