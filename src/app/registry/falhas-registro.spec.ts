/*
 * Puts the registry screens through calls that fail or get no answer, and checks what the user is
 * told, what stays on screen and what is sent next. A failed load must offer a retry, and a form
 * without its record must not save. A registration without an answer may still have been done, so
 * the form searches for the record by its document and, when it is found, switches to changing it.
 * Failed loads are made at the HTTP level, while lost registrations are faked on the service
 * method. The last groups cover the notification dialog and repeated taps on a look-up.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { FalhaApi } from '../core/http/envelope';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { abrirTela, avisoDeFalha, CONEXAO, ok } from '../core/tela/testing/tela-em-teste';
import { PerfilService } from './perfil.service';
import { PessoaFisicaCadastroComponent } from './pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { PessoaJuridicaCadastroComponent } from './pessoa-juridica-cadastro/pessoa-juridica-cadastro.component';
import { RelacionamentoListComponent } from './relacionamento-list/relacionamento-list.component';
import { RelacionamentoService } from './relacionamento.service';
import { RepresentanteListComponent } from './representante-list/representante-list.component';
import { RepresentanteNotificacoesComponent } from './representante-notificacoes/representante-notificacoes.component';
import { RepresentanteService } from './representante.service';

/**
 * The providers these screens share. The tests also take the same instances from TestBed to
 * replace single methods.
 */
const SERVICOS = [RepresentanteService, RelacionamentoService, PerfilService];

// Each list, its permission codes, what it asks for, and a row it shows.
const LISTAS: Array<[string, Type<unknown>, string[], string, object, string]> = [
  [
    '"Meus Representantes"',
    RepresentanteListComponent,
    ['VXDE_BTN_REPR-I'],
    'ListarRepresentantes',
    { tbcont_codigo: 9, tbcont_nome: 'Ana Souza', tbcont_cpf: '11144477735', tbcont_status: 'A' },
    'Ana Souza',
  ],
  [
    '"Meus Relacionamentos"',
    RelacionamentoListComponent,
    ['VXDE_BTN_EMPR-I'],
    'ListarEmpresasCriadas',
    { tbempfp_codigo: 7, tbempfp_nomefan: 'Horizonte Ltda', tbempfp_cgc: '11222333000181', total_registros: 1 },
    'Horizonte',
  ],
];

describe('registry screens on a failed load', () => {
  // Each list is combined with both kinds of failure, which makes four cases from two rows. The
  // status is placed after the name, and the remaining columns keep their order.
  it.each(
    LISTAS.flatMap(
      ([nome, ...resto]) =>
        [
          [nome, 'a dropped connection', 0, ...resto],
          [nome, 'an HTTP 500', 500, ...resto],
        ] as const,
    ),
  )('%s lost to %s is not left blank: the reason with a retry that lists', async (_, __, status, tipo, permissoes, endpoint, linha, nome) => {
    const tela = await abrirTela(tipo, permissoes, SERVICOS);
    tela.falhar(endpoint, status);
    await tela.aguardar();
    // The comparison is with the whole array, so a second message for the same failure would break
    // the test just as a missing one would.
    expect(tela.dialogos).toEqual([avisoDeFalha(endpoint, status)]);
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();

    tela.botao('Tentar novamente')!.click();
    // Any request the retry makes to this endpoint gets the same row, so the test does not depend
    // on how many there are.
    tela.pendentes(endpoint).forEach((p) => p.flush(ok(linha)));
    await tela.aguardar();
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
    // The retry must end in a filled list, not merely in the error disappearing.
    expect(tela.el.textContent).toContain(nome);
  });

  // The storage step of each row hands a record to the form, so it opens by reading that record.
  // The last two columns name the method that saves and the endpoint that must stay silent.
  it.each([
    [
      'person',
      PessoaFisicaCadastroComponent,
      'ConsultarDadosRepresentante',
      () => sessionStorage.setItem('dados_repr', JSON.stringify({ repr_cod: 9, empr_cod: 104 })),
      'salvar',
      'RepresentanteAlterar',
    ],
    [
      'company',
      PessoaJuridicaCadastroComponent,
      'EmpresaConsultar',
      () => sessionStorage.setItem('dados_empr', JSON.stringify('11222333000181')),
      'cadastroEmpr',
      'IncluirAtualizarEmpresa',
    ],
  ] as const)('the %s form whose record was lost in transport offers a retry and saves nothing over it', async (_, tipo, endpoint, antes, metodo, salvar) => {
    // The storage step is passed to abrirTela instead of being run here, so that the hand-off is
    // in place when the form looks for it.
    const tela = await abrirTela<unknown>(tipo, [], SERVICOS, antes);
    tela.falhar(endpoint, 503);
    await tela.aguardar();
    // Only the presence of the connection message is required here; the form may show others
    // beside it.
    expect(tela.dialogos).toContain(CONEXAO);
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();
    // The save method is called directly, so the refusal has to come from the form's own logic and
    // not from a disabled button. Saving now would send blank fields over a record that was never
    // read.
    (tela.fixture.componentInstance as Record<string, () => void>)[metodo]();
    expect(tela.pendentes(salvar)).toHaveLength(0);
    tela.botao('Tentar novamente')!.click();
    // The retry has to ask for the record again; the test ends with that request open.
    expect(tela.pendentes(endpoint)).toHaveLength(1);
  });
});

describe('a new company whose save got no answer', () => {
  const PERDIDA = 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.';
  // Only the members the tests touch are described here; the component instance is cast to this
  // shape.
  type Tela = { PJForm: import('@angular/forms').FormGroup; cadastroEmpr(): void; desativaCNPJ(marcado: boolean): void; ehAlteracao: () => boolean };

  // Brings a new company to the point where its save was lost, and returns the screen, the
  // component and the information messages. Passing an empty CNPJ selects the path for a company
  // without one.
  async function perderCadastro(cnpj: string) {
    const tela = await abrirTela<unknown>(PessoaJuridicaCadastroComponent, ['VXDE_BTN_EMPR-I'], SERVICOS);
    tela.pendentes('ListarTodosPerfis').forEach((p) => p.flush(ok({})));
    const avisos: string[] = [];
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openInfoBox').mockImplementation((m: string) => (avisos.push(m), undefined as never));
    // Only the first call is replaced: it fails without reaching HTTP. A second save would go
    // through the real service and show up as a pending request, which is how a resend can be
    // detected below.
    vi.spyOn(TestBed.inject(RelacionamentoService), 'incluirAtualizarEmpresa').mockReturnValueOnce(throwError(() => new FalhaApi('perdida', '', 0)));
    const c = tela.fixture.componentInstance as Tela;
    if (cnpj) {
      c.PJForm.patchValue({ cnpj });
    } else {
      // Declares that the company has no CNPJ, so the later search has no document to go by.
      c.desativaCNPJ(true);
    }
    c.PJForm.patchValue({ razaoSocial: 'Construtora Alvorada Ltda', nomeFantasia: 'Alvorada' });
    c.cadastroEmpr();
    await tela.aguardar();
    // Checked inside the helper so that both tests start from the same confirmed state: the loss
    // was reported, and reported once.
    expect(tela.dialogos).toEqual([PERDIDA]);
    return { tela, c, avisos };
  }

  it('is looked for by its CNPJ among the relationships; found, the form changes it from then on', async () => {
    const { tela, c, avisos } = await perderCadastro('33547698000119');
    const [procura] = tela.pendentes('ListarEmpresasCriadas');
    expect(procura.request.body).toMatchObject({ Empr_CNPJ_CPF: '33547698000119' });
    // The list returns the CNPJ with punctuation while the form holds digits, so the match has to
    // ignore the mask: '33.547.698/0001-19' and '33547698000119' are the same company.
    procura.flush(ok({ tbempfp_codigo: 140, tbempfp_nomefan: 'Alvorada', tbempfp_cgc: '33.547.698/0001-19', total_registros: 1 }));
    await tela.aguardar();
    expect(avisos).toEqual(['O registro foi salvo: o formulário agora altera o registro encontrado.']);
    // From here a save must change the existing record; staying in inclusion mode could register
    // the company twice.
    expect(c.ehAlteracao()).toBe(true);
    const [leitura] = tela.pendentes('EmpresaConsultar');
    // The form reads the found record instead of relying on the list row, which carries only a few
    // of its fields.
    expect(leitura.request.body).toMatchObject({ Empr_CNPJ_CPF: '33547698000119' });
    leitura.flush({ vxcoluna: [{ coderro: 0, empr_codigo: 140, empr_cgc: '33547698000119', tipo_empr: 'J', empr_razao_social: 'Construtora Alvorada Ltda' }] });
    await tela.aguardar();
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
  });

  it('without a CNPJ is neither looked up nor sent again: the user is asked to check the list', async () => {
    const { tela, c, avisos } = await perderCadastro('');
    expect(tela.pendentes('ListarEmpresasCriadas')).toHaveLength(0);
    // The real method is back after its single replaced call, so an automatic second save would be
    // visible here.
    expect(tela.pendentes('IncluirAtualizarEmpresa')).toHaveLength(0);
    expect(avisos).toEqual(['Não foi possível confirmar se o registro foi salvo. Confira a lista antes de salvar de novo.']);
    // With nothing confirmed, the form must not pretend to be editing: there is no known record to
    // change.
    expect(c.ehAlteracao()).toBe(false);
  });
});

describe('a new person whose registration got no answer', () => {
  // The CPF is typed with its mask, while the searches below expect '31415926590', so the form has
  // to strip it before asking.
  const PESSOA = { repr_cpf: '314.159.265-90', repr_nome: 'Paula Rocha', repr_email: 'p@r.com', repr_confirma_email: 'p@r.com', repr_idlogon: 'paula', repr_cel: '11987654321' };

  // Columns: case name, storage step, the service method that gets lost, the list searched, the
  // search body expected, the row returned and the codes expected in the read. The relationship is
  // read with its own code in both fields (62 and 62), whereas the representative pairs code 61
  // with company 104.
  const CASOS: Array<[string, () => void, 'RepresentanteIncluir' | 'incluirPFisica', string, object, object, { Repr_codigo: number; Empr_codigo: number }]> = [
    ['representative', () => undefined, 'RepresentanteIncluir', 'ListarRepresentantes', { tbcont_cpf: '31415926590' }, { tbcont_codigo: 61, tbcont_nome: 'Paula Rocha', tbcont_cpf: '314.159.265-90' }, { Repr_codigo: 61, Empr_codigo: 104 }],
    [
      'natural-person relationship',
      () => sessionStorage.setItem('relacionamento', '1'),
      'incluirPFisica',
      'ListarEmpresasCriadas',
      { Empr_CNPJ_CPF: '31415926590' },
      { tbempfp_codigo: 62, tbempfp_nomefan: 'Paula Rocha', tbempfp_cgc: '314.159.265-90', total_registros: 1 },
      { Repr_codigo: 62, Empr_codigo: 62 },
    ],
  ];

  it.each(CASOS)('as a %s is looked for by CPF; found, the form reads it and changes it from then on', async (_, antes, metodo, lista, procurado, achado, lido) => {
    const tela = await abrirTela<unknown>(PessoaFisicaCadastroComponent, ['VXDE_TRX_MCAD-A', 'VXDE_BTN_EMPR-I'], SERVICOS, antes);
    const avisos: string[] = [];
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openInfoBox').mockImplementation((m: string) => (avisos.push(m), undefined as never));
    // Replaced after the screen opens but before salvar, on the instance the form uses; only the
    // first registration is lost.
    vi.spyOn(TestBed.inject(RepresentanteService), metodo).mockReturnValueOnce(throwError(() => new FalhaApi('perdida', '', 0)));
    const c = tela.fixture.componentInstance as { ReprForm: import('@angular/forms').FormGroup; salvar(): void };
    c.ReprForm.patchValue(PESSOA);
    c.salvar();
    await tela.aguardar();
    expect(tela.dialogos).toEqual(['A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.']);
    const [procura] = tela.pendentes(lista);
    // The two cases search different lists under different field names, so a wrong choice of list
    // or of field fails here.
    expect(procura.request.body).toMatchObject(procurado);
    procura.flush(ok(achado));
    await tela.aguardar();
    expect(avisos).toEqual(['O registro foi salvo: o formulário agora altera o registro encontrado.']);
    const [leitura] = tela.pendentes('ConsultarDadosRepresentante');
    expect(leitura.request.body).toMatchObject(lido);
    leitura.flush(ok({ repr_codigo: lido.Repr_codigo, repr_nome: 'Paula Rocha', repr_cpf: '31415926590' }));
    await tela.aguardar();
    // The Alterar button shows that the form has left inclusion mode, as seen by the user.
    expect(tela.botao('Alterar')).toBeDefined();
  });
});

describe('the notification settings dialog on a failed call', () => {
  // One mock serves both tests, so it is reset at each opening; calls from an earlier test would
  // otherwise make the "stays open" check fail.
  const fechar = vi.fn();

  async function abrirDialogo() {
    fechar.mockReset();
    return abrirTela(
      RepresentanteNotificacoesComponent,
      [],
      [...SERVICOS, { provide: MAT_DIALOG_DATA, useValue: { sessao: 'S1', repr_cod: 9 } }, { provide: MatDialogRef, useValue: { close: fechar } }],
    );
  }

  it('closes and says why when its settings were lost in transport', async () => {
    const tela = await abrirDialogo();
    // Without its settings the dialog has nothing true to show, and ticks left at their defaults
    // could be saved over the real ones, so it must close.
    tela.falhar('ReprNotificacaoConsultar', 0);
    await tela.aguardar();
    expect(fechar).toHaveBeenCalled();
    expect(tela.dialogos).toEqual([CONEXAO]);
  });

  it('keeps the ticks and stays open when the save is lost in transport; the next Confirm sends again', async () => {
    const tela = await abrirDialogo();
    tela.pendentes('ReprNotificacaoConsultar').forEach((p) => p.flush(ok({ config_perfil_whatsapp: 'S' })));
    await tela.aguardar();
    tela.botao('Confirmar')!.click();
    // The failure hits the save and not the load, so the dialog still holds what the user ticked
    // and closing it would lose that.
    tela.falhar('ReprNotificaoSalvar', 503);
    await tela.aguardar();
    expect(tela.dialogos).toEqual([avisoDeFalha('ReprNotificaoSalvar', 503)]);
    expect(fechar).not.toHaveBeenCalled();
    tela.botao('Confirmar')!.click();
    // A new request proves that the failed save released the busy state; otherwise this tap would
    // be ignored.
    expect(tela.pendentes('ReprNotificaoSalvar')).toHaveLength(1);
  });
});

describe('the registry forms’ Receita Federal look-up', () => {
  // Replaces the stored login with one that has both look-up settings filled in. It is passed to
  // abrirTela as the storage step, so the form finds them when it opens.
  const comConsulta = () =>
    sessionStorage.setItem('dadosLogin', JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 104, IndConsultaRFB_CPF: 'O', IndConsultaRFB_CNPJ: 'O' }] }));

  it.each([
    ['person', PessoaFisicaCadastroComponent, 'VXDE_TRX_MCAD-A', 'repr_cpf', '39053344705', 'ConsultarCPF', { situacao_codigo: '0', nome: 'PEDRO BASTOS' }],
    ['company', PessoaJuridicaCadastroComponent, 'VXDE_BTN_EMPR-I', 'cnpj', '11222333000181', 'ConsultarCNPJ', { situacaoCadastral_codigo: '2', nomeEmpresarial: 'Horizonte Ltda' }],
  ] as const)('of the %s form is sent once for a double tap, and the button takes the next tap after the answer', async (_, tipo, permissao, campo, numero, endpoint, linha) => {
    const tela = await abrirTela<unknown>(tipo, [permissao], SERVICOS, comConsulta);
    const form = (tela.fixture.componentInstance as { f: Record<string, { setValue(v: string): void }> }).f;
    form[campo].setValue(numero);
    // The button's state depends on the number just set, so the view is refreshed before the
    // button is read.
    tela.fixture.detectChanges();
    const botao = tela.botao('Consulta RFB')!;
    expect(botao.disabled).toBe(false);
    botao.click();
    // The second tap comes while the first request is still unanswered, so it must be dropped and
    // not queued: exactly one request is found below.
    botao.click();
    const pedidos = tela.pendentes(endpoint);
    expect(pedidos).toHaveLength(1);
    pedidos[0].flush(ok(linha));
    await tela.aguardar();
    expect(tela.botao('Consulta RFB')!.disabled).toBe(false);
    // The button is looked up again and tapped after the answer. A new request shows that the
    // block lasts only as long as the call.
    tela.botao('Consulta RFB')!.click();
    expect(tela.pendentes(endpoint)).toHaveLength(1);
  });
});
