import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DADOS_REPR } from '../../core/session/passagens/registro';
import { ModalExcluirComponent } from '../../registry/modal-excluir/modal-excluir.component';
import { RelacionamentoService } from '../../registry/relacionamento.service';
import { RepresentanteService } from '../../registry/representante.service';
import { RepresentanteStatusDialogComponent } from '../../registry/representante-status-dialog/representante-status-dialog.component';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWfRelCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-rel-cadastrar.component';
import { DcWfReprCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-repr-cadastrar.component';
import { TrocaEmpresa } from '../troca-empresa';
import { ExtratorTermosIAService } from './extrator-termos-ia.service';
import { IaRelReprCadastroComponent } from './ia-rel-repr-cadastro.component';
import { DadosCadastroIA } from './models';

/**
 * The smallest accepted answer: one row with code 0. It is the default for the AI calls and both
 * deletes.
 */
const OK = { vxcoluna: [{ CodErro: 0, MsgErro: '' }] };

/**
 * One review over stand-ins that write every step into `passos`, so a test can
 * read the order of switch, dialog, delete, switch back and AI call.
 */
function montar(dados: Partial<DadosCadastroIA>, opcoes: { entrar?: boolean; restaurar?: boolean; respostas?: Map<unknown, unknown>; excluir?: unknown } = {}) {
  const passos: string[] = [];
  const respostas = opcoes.respostas ?? new Map();
  // The company in force. `entrar` and `restaurar` move it, and `sessao` derives from it: after a
  // switch to 103 the session reads `S-103`, which tells the tests whether a call ran before or
  // after the way back.
  let empresa = '101';
  const sessao = () => `S-${empresa}`;
  const aberturas: { componente: unknown; config: { data?: unknown } }[] = [];
  // Stands for the dialog's own `close`, so tests can see both the result and how often it was
  // called.
  const fechou = vi.fn();
  const erros: unknown[] = [];

  const troca = {
    entrar: vi.fn(async (e: unknown) => {
      // The attempt is logged even when it is refused, so a refused switch still appears as a
      // step.
      passos.push(`entrar ${e}`);
      // Success is the default: the switch is refused just when the option is explicitly false,
      // and the company then stays as it was.
      if (opcoes.entrar !== false) {
        empresa = String(e);
      }
      return opcoes.entrar !== false;
    }),
    restaurar: vi.fn(async (e: unknown) => {
      // Mirrors `entrar` under another name in the log, so the way back can be told from the way
      // in.
      passos.push(`voltar ${e}`);
      if (opcoes.restaurar !== false) {
        empresa = String(e);
      }
      return opcoes.restaurar !== false;
    }),
  };
  // Gives the dialog components short names for the log; keyed by class, since that is what `open`
  // receives.
  const nomes = new Map<unknown, string>([
    [DcWfRelCadastrarComponent, 'cadastro-rel'],
    [DcWfReprCadastrarComponent, 'cadastro-repr'],
    [ModalExcluirComponent, 'confirmacao'],
    [RepresentanteStatusDialogComponent, 'status'],
  ]);
  const dialog = {
    open: vi.fn((componente: unknown, config: { data?: unknown } = {}) => {
      // Notes the company in force at the moment of opening, which proves that the switch came
      // first.
      passos.push(`abrir ${nomes.get(componente)} em ${empresa}`);
      aberturas.push({ componente, config });
      // Each dialog closes at once with the answer prepared for its component. Without one the
      // result is undefined, as when a form is left with nothing saved.
      return { afterClosed: () => of(respostas.get(componente)) };
    }),
  };
  // Logs the session of the call; the remaining arguments stay readable in `mock.calls`.
  const chamadaIA = (nome: string) =>
    vi.fn((s: string, ..._resto: unknown[]) => {
      passos.push(`${nome} ${s}`);
      return of(OK);
    });
  const ia = {
    IAAtualizaPessoaJuridica: chamadaIA('IAAtualizaPessoaJuridica'),
    IAAtualizaPessoaFisica: chamadaIA('IAAtualizaPessoaFisica'),
    IAAtualizaRepresentante: chamadaIA('IAAtualizaRepresentante'),
    IAExcluirPessoaJuridica: chamadaIA('IAExcluirPessoaJuridica'),
    IAExcluirPessoaFisica: chamadaIA('IAExcluirPessoaFisica'),
    IAExcluirRepresentante: chamadaIA('IAExcluirRepresentante'),
  };
  const relacionamentos = {
    excluirEmpresa: vi.fn((s: string, codigo: string, motivo: string) => {
      // The reason is logged in quotes so that an empty one is visible in the step.
      passos.push(`EmpresaExcluir ${s} ${codigo} "${motivo}"`);
      // `opcoes.excluir` replaces the accepted answer, which lets a test have the registry refuse
      // the delete. The representative delete below uses the same option.
      return of(opcoes.excluir ?? OK);
    }),
    registrarEmpresa: vi.fn(() => of(OK)),
  };
  const representantes = {
    ExcluirRepresentante: vi.fn((s: string, cpf: string, codigo: unknown) => {
      passos.push(`RepresentanteExcluir ${s} ${cpf} ${codigo}`);
      return of(opcoes.excluir ?? OK);
    }),
  };
  const contexto = {
    // Built anew on each call, so the row follows the company after a switch.
    linha: () => ({ Sessao: sessao(), Empr_Codigo: empresa, Repr_Identificacao: '39053344705' }),
    sessao,
    // Judges an answer by the code of its first row and logs a refusal as a step, so tests can
    // place the moment at which the answer was read.
    aceito: (resposta: { vxcoluna: { CodErro: number; MsgErro: string }[] }) => {
      const linha = resposta.vxcoluna[0];
      if (linha.CodErro !== 0) {
        erros.push(linha.MsgErro);
        passos.push(`erro ${linha.MsgErro}`);
        return false;
      }
      return true;
    },
    falhou: (erro: unknown) => erros.push(erro),
  };

  // An accepted envelope with the lists a test needs. The same object goes to the component and
  // back to the test, so changes made in place can be checked on it.
  const dadosIACadastro = { vxcoluna: [{ CodErro: 0, MsgErro: '' }], ...dados } as DadosCadastroIA;
  TestBed.configureTestingModule({
    imports: [IaRelReprCadastroComponent],
    providers: [
      provideTranslateService({ fallbackLang: 'pt' }),
      { provide: MAT_DIALOG_DATA, useValue: { cadastroDocumento: { docto_codigo: 55, docto_empr_codigo: 101, codIA: 7001 }, dadosIACadastro } },
      { provide: MatDialogRef, useValue: { close: fechou } },
      { provide: TrocaEmpresa, useValue: troca },
      { provide: ExtratorTermosIAService, useValue: ia },
      { provide: RelacionamentoService, useValue: relacionamentos },
      { provide: RepresentanteService, useValue: representantes },
      { provide: ContextoWorkflow, useValue: contexto },
    ],
  });
  // An override reaches `MatDialog` wherever it is provided, including through the imports of a
  // standalone component, where a plain entry in `providers` might not be the one used.
  TestBed.overrideProvider(MatDialog, { useValue: dialog });
  TestBed.inject(TranslateService).setTranslation('pt', { IARelReprCadastro: { editar: 'Editar', alterarStatus: 'Alterar status' } });
  TestBed.inject(TranslateService).use('pt');
  const fixture = TestBed.createComponent(IaRelReprCadastroComponent);
  fixture.detectChanges();

  // Returns the first card in page order that contains the text, or undefined. With several cards
  // of the same name, a tap goes to the first of them.
  const cartao = (texto: string) => [...fixture.nativeElement.querySelectorAll('.cartao')].find((c: Element) => c.textContent?.includes(texto)) as HTMLElement | undefined;
  /** Taps a card's button and waits until the action and its re-render are over. */
  const tocar = async (texto: string, botao: string) => {
    const alvo = cartao(texto)?.querySelector<HTMLButtonElement>(botao);
    // A missing button fails here with the card's name, instead of letting a test go on without
    // having tapped anything.
    if (!alvo) {
      throw new Error(`no ${botao} on the card "${texto}"`);
    }
    alvo.click();
    await fixture.whenStable();
    // A timer turn lets the awaited steps of the action run to their end before the view is
    // rendered and the test reads the log.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  return { fixture, passos, aberturas, erros, fechou, dadosIACadastro, cartao, tocar, ia, relacionamentos, representantes, dialog };
}

/**
 * Shared samples: tests whose action may change a card pass a spread copy, so one test cannot
 * alter the next. The CNPJ is punctuated, as against the bare digits of a saved record.
 */
const EMPRESA_CADASTRADA = { relacID: 'pj-9', nomeFantasia: 'Serra Azul', razaoSocial: 'Serra Azul Logística Ltda', cnpj: '11.444.777/0001-61', status: 'A', empr_codigo: 2010 };
const PESSOA_CADASTRADA = { relacID: 'pf-9', nome: 'Rita Gomes', cpf: '111.444.777-35', email: 'rita@x.com', telefone: '11', status: 'A', empr_codigo: 2011 };
/**
 * Belongs to company 103, while the review runs in 101, so working on this record requires a real
 * switch.
 */
const REPR_CADASTRADO = { reprID: 'r-9', nome: 'Caio Teixeira', cpf: '935.411.347-80', email: 'caio@x.com', status: 'A', repr_codigo: 1020, empr_codigo: 103, empr_nome: 'Vale Verde' };

describe('IaRelReprCadastroComponent', () => {
  // `DADOS_REPR` is backed by the session storage, so a value left by one test would be seen by
  // the next.
  beforeEach(() => sessionStorage.clear());

  it.each([
    ['the close icon', 'button[aria-label]', false],
    ['Voltar', 'mat-dialog-actions button:first-child', false],
    ['Continuar', 'mat-dialog-actions button:last-child', true],
  ])('%s closes with %s and the dialog going away switches no company', (_botao, seletor, valor) => {
    const { fixture, fechou, relacionamentos } = montar({ pessoaJuridicaCadastrada: [EMPRESA_CADASTRADA] });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(seletor)!.click();
    expect(fechou).toHaveBeenCalledExactlyOnceWith(valor);
    // Destroying the view covers cleanup hooks as well: closing the review must not register a
    // company on its way out.
    fixture.destroy();
    expect(relacionamentos.registrarEmpresa).not.toHaveBeenCalled();
  });

  it('offers edit and delete on registered cards and a status change only on inactive found ones', () => {
    const { cartao } = montar({
      pessoaJuridicaCadastrada: [EMPRESA_CADASTRADA],
      representanteCadastrado: [REPR_CADASTRADO],
      pessoaJuridicaEncontrada: [{ relacID: 'pj-1', nomeFantasia: 'Ativa', cnpj: '1', status: 'A' }],
      pessoaFisicaEncontrada: [{ relacID: 'pf-1', nome: 'Inativa', cpf: '2', status: 'I' }],
    });
    // Picks the action class out of the Material classes on the button; a button with none of the
    // listed classes would show up as undefined. The search is case sensitive, so 'Ativa' does not
    // match the card named 'Inativa'.
    const botoes = (texto: string) => [...cartao(texto)!.querySelectorAll('button')].map((b) => b.className.split(' ').find((c) => ['editar', 'excluir', 'alterar-status', 'cadastrar', 'dispensar'].includes(c)));
    expect(botoes('Serra Azul')).toEqual(['editar', 'excluir']);
    expect(botoes('Caio Teixeira')).toEqual(['editar', 'excluir']);
    expect(botoes('Ativa')).toEqual([]);
    expect(botoes('Inativa')).toEqual(['alterar-status']);
  });

  it('edits a registered company inside its company and tells the consultation only after the way back', async () => {
    const salvo = { empr_cgc: '11444777000161', NomeFantasia: 'Serra Azul Log', empr_razao_social: 'Serra Azul Logística S.A.' };
    const { passos, aberturas, dadosIACadastro, tocar, ia } = montar({ pessoaJuridicaCadastrada: [{ ...EMPRESA_CADASTRADA }] }, { respostas: new Map([[DcWfRelCadastrarComponent, salvo]]) });
    await tocar('Serra Azul', '.editar');

    // The AI call carries `S-101`, not `S-2010`: the consultation belongs to the company where the
    // review was opened.
    expect(passos).toEqual(['entrar 2010', 'abrir cadastro-rel em 2010', 'voltar 101', 'IAAtualizaPessoaJuridica S-101']);
    // The trade name fills two fields of the form, `NomeFantasia` and `tbempfp_nome_SMS`.
    expect(aberturas[0].config.data).toEqual({
      dadosPJ: { NomeFantasia: 'Serra Azul', empr_razao_social: 'Serra Azul Logística Ltda', empr_cgc: '11.444.777/0001-61', tbempfp_nome_SMS: 'Serra Azul', empr_codigo: 2010 },
      alteracao: true,
    });
    // The arguments are session, document code, document company, record and consultation code, so
    // `slice(1, 3)` is 55 and 101 and index 4 is 7001.
    const enviado = ia.IAAtualizaPessoaJuridica.mock.calls[0];
    expect(enviado.slice(1, 3)).toEqual([55, 101]);
    // The saved form overrides names and CNPJ, the latter now as bare digits, while `relacID` and
    // `empr_codigo` stay those of the card.
    expect(enviado[3]).toMatchObject({ relacID: 'pj-9', cnpj: '11444777000161', nomeFantasia: 'Serra Azul Log', razaoSocial: 'Serra Azul Logística S.A.', empr_codigo: 2010 });
    expect(enviado[4]).toBe(7001);
    // Still a registered company, with its new names.
    expect(dadosIACadastro.pessoaJuridicaCadastrada).toHaveLength(1);
    expect(dadosIACadastro.pessoaJuridicaCadastrada![0].nomeFantasia).toBe('Serra Azul Log');
  });

  it.each([
    ['the switch is refused', { entrar: false, respostas: new Map([[DcWfReprCadastrarComponent, { repr_nome: 'Novo' }]]) }, ['entrar 103'], false],
    ['the form closes with nothing', { respostas: new Map() }, ['entrar 103', 'abrir cadastro-repr em 103', 'voltar 101'], false],
    ['the way back is refused', { restaurar: false, respostas: new Map([[DcWfReprCadastrarComponent, { repr_nome: 'Novo' }]]) }, ['entrar 103', 'abrir cadastro-repr em 103', 'voltar 101'], true],
  ])('an edit changes nothing when %s', async (_caso, opcoes, esperado, fechaRevisao) => {
    // In the first and third case the form has an answer ready, so the unchanged name shows that
    // the refusal stopped the edit, not an empty form. An empty form still takes the way back.
    const { passos, dadosIACadastro, tocar, fechou } = montar({ representanteCadastrado: [{ ...REPR_CADASTRADO }] }, opcoes);
    await tocar('Caio Teixeira', '.editar');
    expect(passos).toEqual(esperado);
    expect(dadosIACadastro.representanteCadastrado![0].nome).toBe('Caio Teixeira');
    // Just the refused way back closes the review, because the company in force is then 103 and no
    // longer the one the review belongs to.
    expect(fechou).toHaveBeenCalledTimes(fechaRevisao ? 1 : 0);
  });

  it('edits a representative on its own record: the form finds the representative and company in "dados_repr"', async () => {
    // Leftover data pointing at another representative, with codes that differ from the card's
    // 1020 and 103.
    sessionStorage.setItem('dados_repr', JSON.stringify({ repr_cod: 1, empr_cod: 1 }));
    const { aberturas, tocar } = montar({ representanteCadastrado: [{ ...REPR_CADASTRADO }] });
    await tocar('Caio Teixeira', '.editar');
    expect(aberturas[0].componente).toBe(DcWfReprCadastrarComponent);
    // The codes of the record travel in the dialog data. The sample has no phone, hence the
    // undefined `repr_fone_cel`, which `toEqual` treats like an absent key.
    expect(aberturas[0].config.data).toEqual({
      dadosRepr: { repr_nome: 'Caio Teixeira', repr_cpf: '935.411.347-80', repr_email: 'caio@x.com', repr_fone_cel: undefined, repr_codigo: 1020, empr_codigo: 103 },
      alteracao: true,
    });
    // What an earlier screen left is gone before the form opens.
    expect(DADOS_REPR.ler()).toBeNull();
  });

  it.each([
    ['declined', false, OK, []],
    ['confirmed and refused', true, { vxcoluna: [{ CodErro: 8, MsgErro: 'Relacionamento em uso' }] }, ['abrir confirmacao em 101', 'EmpresaExcluir S-101 2011 ""', 'erro Relacionamento em uso']],
  ])('a registered person whose delete is %s stays', async (_caso, confirma, resposta, esperado) => {
    const { passos, dadosIACadastro, tocar, ia } = montar(
      { pessoaFisicaCadastrada: [{ ...PESSOA_CADASTRADA }] },
      { respostas: new Map([[ModalExcluirComponent, confirma]]), excluir: resposta },
    );
    await tocar('Rita Gomes', '.excluir');
    // When declined, the first step, the confirmation itself, is cut off and nothing may follow.
    // When confirmed, the whole log is compared. The person is deleted through `EmpresaExcluir`
    // with its own code 2011 and without a company switch.
    expect(passos.slice(confirma ? 0 : 1)).toEqual(esperado);
    // A delete that the registry did not accept must not reach the consultation, or the two would
    // disagree about the person.
    expect(ia.IAExcluirPessoaFisica).not.toHaveBeenCalled();
    expect(dadosIACadastro.pessoaFisicaCadastrada).toHaveLength(1);
  });

  it('a confirmed company delete leaves the registry, then the consultation, and every copy of the card goes', async () => {
    const { passos, dadosIACadastro, tocar, cartao } = montar(
      { pessoaJuridicaCadastrada: [{ ...EMPRESA_CADASTRADA }, { relacID: 'pj-8', nomeFantasia: 'Outra' }, { ...EMPRESA_CADASTRADA }] },
      { respostas: new Map([[ModalExcluirComponent, true]]) },
    );
    await tocar('Serra Azul', '.excluir');
    // The registry comes first, since its answer decides whether the consultation is told. Both
    // run under `S-101`: unlike an edit, this delete needs no switch.
    expect(passos).toEqual(['abrir confirmacao em 101', 'EmpresaExcluir S-101 2010 ""', 'IAExcluirPessoaJuridica S-101']);
    // Both cards with `pj-9` go although one was tapped; `pj-8`, which stood between them, stays.
    expect(dadosIACadastro.pessoaJuridicaCadastrada!.map((i) => i.relacID)).toEqual(['pj-8']);
    expect(cartao('Serra Azul')).toBeUndefined();
  });

  it.each([
    ['accepted', OK, ['entrar 103', 'RepresentanteExcluir S-103 935.411.347-80 1020', 'voltar 101', 'IAExcluirRepresentante S-101'], 0],
    ['refused', { vxcoluna: [{ CodErro: 3, MsgErro: 'Representante assina documentos' }] }, ['entrar 103', 'RepresentanteExcluir S-103 935.411.347-80 1020', 'voltar 101', 'erro Representante assina documentos'], 1],
  ])('a representative delete %s runs in its company and is read after the way back', async (_caso, resposta, esperado, restam) => {
    const { passos, dadosIACadastro, tocar } = montar({ representanteCadastrado: [{ ...REPR_CADASTRADO }] }, { respostas: new Map([[ModalExcluirComponent, true]]), excluir: resposta });
    await tocar('Caio Teixeira', '.excluir');
    // The confirmation step is dropped from the comparison. In the refused case the error comes
    // after 'voltar 101', so the answer is judged once the review's company is back, and a refusal
    // cannot leave the user in 103.
    expect(passos.slice(1)).toEqual(esperado);
    expect(dadosIACadastro.representanteCadastrado).toHaveLength(restam);
  });

  it.each([
    ['A', false],
    ['I', true],
  ])('a found representative changed to "%s" in its company shows that status; no AI call', async (status, aindaInativo) => {
    const achado = { reprID: 'r-5', nome: 'Otávio Nunes', cpf: '1', email: 'o@x', status: 'I', repr_codigo: 1030, empr_codigo: 101 };
    // The second and third cards share code 1030 and differ in `reprID`, while the first has
    // another code. This shows whether the change lands on the tapped card alone.
    const { passos, dadosIACadastro, tocar, cartao, ia } = montar(
      { representanteEncontrado: [{ ...achado, reprID: 'r-4', repr_codigo: 1031, nome: 'Outro' }, { ...achado }, { ...achado, reprID: 'r-6' }] },
      { respostas: new Map([[RepresentanteStatusDialogComponent, { repr_status: status, relac_status: '' }]]) },
    );
    const gravado: unknown[] = [];
    // Captures what would be stored and keeps it out of the session storage. The spy sits on a
    // shared object, hence the restore before the expectations.
    const gravar = vi.spyOn(DADOS_REPR, 'gravar').mockImplementation((d) => void gravado.push(d));
    await tocar('Otávio Nunes', '.alterar-status');
    gravar.mockRestore();

    // The switch is requested even though the representative's company, 101, is already the one in
    // force.
    expect(passos).toEqual(['entrar 101', 'abrir status em 101', 'voltar 101']);
    // The session is stored with the two codes and is the one valid inside the representative's
    // company.
    expect(gravado).toEqual([{ sessao: 'S-101', repr_cod: 1030, empr_cod: 101 }]);
    expect(dadosIACadastro.representanteEncontrado!.map((i) => i.status)).toEqual(['I', status, 'I']);
    // With 'A' the button disappears; with 'I' the card is still inactive and keeps offering the
    // change.
    expect(!!cartao('Otávio Nunes')!.querySelector('.alterar-status')).toBe(aindaInativo);
    expect(Object.values(ia).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('a found company takes the status of its saved record on the first card with its CNPJ', async () => {
    const inativa = { relacID: 'pj-3', nomeFantasia: 'Metalúrgica Antiga', cnpj: '61.352.487/0001-66', status: 'I', empr_codigo: 2003 };
    const { passos, dadosIACadastro, tocar, aberturas } = montar(
      { pessoaJuridicaEncontrada: [{ ...inativa }, { ...inativa, relacID: 'pj-4' }] },
      { respostas: new Map([[DcWfRelCadastrarComponent, { empr_cgc: '61352487000166', tbempfp_st_ulttran: 'A' }]]) },
    );
    await tocar('Metalúrgica Antiga', '.alterar-status');
    expect(passos).toEqual(['entrar 2003', 'abrir cadastro-rel em 2003', 'voltar 101']);
    expect(aberturas[0].config.data).toMatchObject({ alteracao: true, dadosPJ: { empr_codigo: 2003 } });
    // Both cards have the same CNPJ, and just the first one takes the new status.
    expect(dadosIACadastro.pessoaJuridicaEncontrada!.map((i) => i.status)).toEqual(['A', 'I']);
  });

  it('a found person changes status without a company switch', async () => {
    const { passos, dadosIACadastro, tocar } = montar(
      { pessoaFisicaEncontrada: [{ relacID: 'pf-3', nome: 'Marcos Pereira', cpf: '176.925.384-09', status: 'I', empr_codigo: 2002 }] },
      { respostas: new Map([[DcWfRelCadastrarComponent, { repr_cpf: '176.925.384-09', repr_status: 'A' }]]) },
    );
    await tocar('Marcos Pereira', '.alterar-status');
    // The card has company code 2002, yet the form opens in 101 and no way back is logged.
    expect(passos).toEqual(['abrir cadastro-rel em 101']);
    expect(dadosIACadastro.pessoaFisicaEncontrada![0].status).toBe('A');
  });
});
