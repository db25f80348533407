/*
 * Runs the same failure scenarios over four catalogue forms: a failed save, a failed listing and a
 * create whose answer never came. FORMULARIOS says how to open, fill and save each form, and
 * PROCURAS says how its record is looked up afterwards. Each test opens a screen into the shared
 * tela variable, answers the start-up listings, fills the fields and taps save, then decides the
 * fate of the pending request. The listings have to be answered before the save, since a form with
 * a lost list offers none. Separate tests cover double taps, an object without actions and a
 * missing platform name.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { DeclaracaoCadastroComponent } from './declarations/declaracao-cadastro/declaracao-cadastro.component';
import { TipoDcCadastroComponent } from './document-types/tipo-dc-cadastro/tipo-dc-cadastro.component';
import { PapelCadastroComponent } from './roles/papel-cadastro/papel-cadastro.component';
import { PlataformaCadastroComponent } from './platforms/plataforma-cadastro/plataforma-cadastro.component';
import { abrirTela, CONEXAO, ok, PERDIDA, SERVIDOR, TelaEmTeste } from '../core/tela/testing/tela-em-teste';
import { SERVICOS_CATALOGO } from './testing/servicos-catalogo';
import { provideTraducaoTeste } from '../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../core/notifications/error-message.service';

/**
 * Expected for three of the forms; the platform has its own text, because its associations are
 * still owed after the record is found.
 */
const ENCONTRADO = 'O registro foi salvo: o formulário agora altera o registro encontrado.';
const NAO_FEITO = 'O registro não chegou a ser salvo. Pode salvar de novo.';

/** How each form's create is sent and looked for by its name once its answer is lost. */
const PROCURAS: Record<string, { lista: string; achado: object; nenhum: number; codigo: number; aviso: string; alterar: string }> = {
  role: {
    lista: 'PapelListar',
    achado: { pap_codigo: 31, pap_identificacao: 'fiador ' },
    nenhum: 8,
    codigo: 31,
    aviso: ENCONTRADO,
    alterar: 'Alterar papel',
  },
  declaration: {
    lista: 'DeclaracaoListar',
    achado: { decl_codigo: 12, decl_identificacao: 'Ciência do laudo' },
    nenhum: 8,
    codigo: 12,
    aviso: ENCONTRADO,
    alterar: 'Alterar Declaração',
  },
  platform: {
    lista: 'PlataformaListar',
    achado: { tbplat_codigo: 55, tbplat_descricao: 'Portal de obras' },
    nenhum: 209,
    codigo: 55,
    alterar: 'Cadastrar Plataforma',
    aviso: 'A plataforma foi salva, mas a associação dos documentos e representantes falhou. Toque em "Cadastrar Plataforma" para enviá-la de novo.',
  },
  'document type': {
    lista: 'TipoDocumentoListar',
    achado: { tbtpde_codigo: 77, tbtpde_descricao: 'Aditivo' },
    nenhum: 132,
    codigo: 77,
    aviso: ENCONTRADO,
    alterar: 'Alterar Tipo de Documento',
  },
};

interface Formulario {
  tipo: Type<unknown>;
  permissoes: string[];
  /** Every listing the new form asks for, with an answer it accepts. */
  listas: Record<string, object>;
  /** The form's fields as a person fills them. */
  campos: Record<string, unknown>;
  /**
   * Name of the component property holding the FormGroup, which the form helper reads by key.
   */
  formulario: string;
  /**
   * Endpoint that both the create and the later change are sent to.
   */
  salvar: string;
  /**
   * Label of the save button while the form is new; once a record is found the label comes from
   * alterar in PROCURAS.
   */
  botao: string;
}

/**
 * Order matters here. The first key of listas is the listing that gets lost, and the first value
 * of campos is the name expected in the look-up: for the role, DeclaracaoListar fails and "Fiador"
 * is searched. Later tests also pick the role by index 0 and the platform by index 2, so new forms
 * belong at the end.
 */
const FORMULARIOS: Array<[string, Formulario]> = [
  [
    'role',
    {
      tipo: PapelCadastroComponent,
      permissoes: ['VXDE_TRX_PAPEL-A'],
      listas: {
        DeclaracaoListar: ok({ decl_identificacao: 'Ciência', decl_codigo: 3 }),
        ObjetoListar: ok({ tbobj_descricao: 'Contrato', tbobj_codigo: 1 }),
        MoedaListar: ok({ tbmoed_simbolo: 'R$', tbmoed_codigo: 1 }),
      },
      campos: { identificacao: 'Fiador', descricao: 'Garante o contrato', declaracao: '3' },
      formulario: 'papelForm',
      salvar: 'PapelSalvar',
      botao: 'Cadastrar novo papel',
    },
  ],
  [
    'declaration',
    {
      tipo: DeclaracaoCadastroComponent,
      permissoes: ['VXDE_TRX_DECLIT-A'],
      listas: { ICP_Compromisso_Listar: ok({ compromisso_descricao: 'Ciência', compromisso_codigo: 1 }) },
      campos: { nomeDecl: 'Ciência do laudo', textoDecl: 'Eu, [[Nome]], li.', compromissoTipo: '1' },
      formulario: 'declaracaoForm',
      salvar: 'DeclaracaoSalvar',
      botao: 'Preencha o formulário para avançar',
    },
  ],
  [
    'platform',
    {
      tipo: PlataformaCadastroComponent,
      permissoes: ['VXDE_TRX_PLAT-A', 'VXDE_TRX_PLAT-E'],
      listas: {
        PlataformaTipoDocumentoListar: ok({ tbtpde_codigo: 7, tbtpde_descricao: 'Contrato' }),
        ListarRepresentantes: ok({ tbcont_codigo: 9, tbcont_nome: 'Ana' }),
      },
      campos: { plataforma_nome: 'Portal de obras' },
      formulario: 'Plat_form',
      salvar: 'PlataformaSalvar',
      botao: 'Cadastrar Plataforma',
    },
  ],
  [
    'document type',
    {
      tipo: TipoDcCadastroComponent,
      permissoes: ['VXDE_TRX_TPDOC-A', 'VXDE_TRX_TPDOC-E'],
      listas: { ObjetoListar: ok({ tbobj_descricao: 'Contrato', tbobj_codigo: 1 }), TipoDocumentoConsultar: { vxcoluna: [{ CodErro: 8, MsgErro: 'Nada' }] } },
      campos: { identificacao: 'Aditivo', notificacao: 'Aditivo contratual' },
      formulario: 'tipoDocForm',
      salvar: 'TipoDocumentoSalvar',
      botao: 'Salvar',
    },
  ],
];

describe('catalogue forms on a failed call', () => {
  let tela: TelaEmTeste<unknown>;
  const botao = (nome: string) => tela.botao(nome);
  // The cast allows reading the group by name, whatever the component's type is.
  const form = (nome: string) => (tela.fixture.componentInstance as Record<string, FormGroup>)[nome];
  const aguardar = () => tela.aguardar();
  const pendentes = (endpoint: string) => tela.pendentes(endpoint);
  /** Answers what the form is waiting for; the role lists of the document type take any answer. */
  function responderListas(listas: Record<string, object>) {
    for (const [endpoint, resposta] of Object.entries(listas)) {
      pendentes(endpoint).forEach((p) => p.flush(resposta));
    }
    // Each waiting role list gets a different row, so the first holds "Parte 0" with code 2 and
    // the second "Parte 1" with code 3. With none waiting, the loop does nothing.
    pendentes('PapelListar').forEach((p, i) => p.flush(ok({ pap_identificacao: `Parte ${i}`, pap_codigo: 2 + i })));
  }

  async function abrir(caso: Formulario) {
    tela = await abrirTela(caso.tipo, caso.permissoes, SERVICOS_CATALOGO);
  }

  // Four forms times two failures give eight cases. The last two values of a case are the status
  // handed to falhar and the one message the user must then see.
  it.each(
    FORMULARIOS.flatMap(
      ([nome, caso]) =>
        [
          // A save that got no answer at all may have been applied: see the creates whose answer was lost below.
          [nome, 'an HTTP 500', caso, 500, SERVIDOR],
          [nome, 'a refusal', caso, 40, 'Nome já cadastrado'],
        ] as const,
    ),
  )('%s, save lost to %s: told once, spinner ended, the input kept, the next tap saves', async (_, __, caso, status, mensagem) => {
    await abrir(caso);
    responderListas(caso.listas);
    await aguardar();
    form(caso.formulario).patchValue(caso.campos);
    await aguardar();
    botao(caso.botao)!.click();
    // Renders at once without waiting, because the busy state has to be seen while the save is
    // still unanswered.
    tela.fixture.detectChanges();
    expect(botao(caso.botao)!.disabled).toBe(true);
    tela.falhar(caso.salvar, status, mensagem);
    await aguardar();
    expect(tela.dialogos).toEqual([mensagem]);
    expect(botao(caso.botao)!.disabled).toBe(false);
    // getRawValue also includes disabled controls, and toMatchObject tolerates fields that the
    // test never filled.
    expect(form(caso.formulario).getRawValue()).toMatchObject(caso.campos);

    // Nothing is typed again before this tap, so a request here proves that the kept input is
    // still valid.
    botao(caso.botao)!.click();
    expect(pendentes(caso.salvar)).toHaveLength(1);
  });

  it.each(FORMULARIOS)('%s, a listing lost in transport: no save offered, the reason shown with a retry that loads', async (_, caso) => {
    await abrir(caso);
    // For the role, DeclaracaoListar is lost while ObjetoListar and MoedaListar are answered. The
    // declaration has a single listing, so nothing is left over to answer.
    const [primeira, ...outras] = Object.keys(caso.listas);
    tela.falhar(primeira, 503);
    responderListas(Object.fromEntries(outras.map((e) => [e, caso.listas[e]])));
    await aguardar();
    expect(tela.dialogos).toEqual([CONEXAO]);
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();
    // With the fields filled in, the disabled button below comes from the lost listing and not
    // from missing input.
    form(caso.formulario).patchValue(caso.campos);
    await aguardar();
    expect(botao(caso.botao)!.disabled).toBe(true);

    botao('Tentar novamente')!.click();
    // Offers answers for the full set, whichever listings the retry asks for again; those not
    // pending are passed over.
    responderListas(caso.listas);
    await aguardar();
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
    // The fields typed before the retry must have survived it, as they are not filled again.
    expect(botao(caso.botao)!.disabled).toBe(false);
    botao(caso.botao)!.click();
    expect(pendentes(caso.salvar)).toHaveLength(1);
  });

  describe('a create whose answer was lost', () => {
    let avisos: string[];

    /** Fills the form and taps save; the create fails with no answer, and the name look-up is then pending. */
    async function perderCriacao(nome: string, caso: Formulario) {
      await abrir(caso);
      avisos = [];
      // Records the text instead of opening a box; the cast only satisfies the return type of the
      // replaced method.
      vi.spyOn(TestBed.inject(ErrorMessageService), 'openInfoBox').mockImplementation((m: string) => (avisos.push(m), undefined as never));
      responderListas(caso.listas);
      await aguardar();
      form(caso.formulario).patchValue(caso.campos);
      await aguardar();
      botao(caso.botao)!.click();
      // Status 0 means no response arrived, so the form cannot tell whether the record was stored
      // and has to look before it may create again.
      tela.falhar(caso.salvar, 0);
      await aguardar();
      expect(tela.dialogos).toEqual([PERDIDA]);
      const [procura] = pendentes(PROCURAS[nome].lista);
      // Looked for by the name typed, the one key each of these catalogues keeps unique.
      expect(Object.values(procura.request.body as object)).toContain(Object.values(caso.campos)[0]);
      // Saving stays blocked until the look-up is answered, otherwise a second tap could create a
      // duplicate.
      expect(botao(caso.botao)!.disabled).toBe(true);
      return procura;
    }

    it.each(FORMULARIOS)('%s, found by its name, moves the form to change mode on it and says so', async (nome, caso) => {
      const { achado, codigo, aviso, alterar } = PROCURAS[nome];
      // The role comes back as "fiador " although "Fiador" was typed, so the comparison must
      // ignore case and surrounding spaces.
      (await perderCriacao(nome, caso)).flush(ok(achado));
      await aguardar();
      expect(avisos).toEqual([aviso]);
      // In change mode the document type may ask for its parts; code 8 answers that it has none.
      // Forms that ask nothing here skip the loop.
      pendentes('TipoDocumentoConsultar').forEach((p) => p.flush({ vxcoluna: [{ CodErro: 8, MsgErro: 'Nada' }] }));
      await aguardar();
      expect(botao(alterar)!.disabled).toBe(false);

      botao(alterar)!.click();
      await aguardar();
      const segundas = pendentes(caso.salvar);
      if (nome === 'platform') {
        // The platform is stored: what was owed is its associations, none chosen here.
        expect(segundas).toHaveLength(0);
      } else {
        // The save must carry the code of the record found, 31 for the role or 77 for the document
        // type, so it changes that record and creates no second one.
        expect(segundas.map((p) => (p.request.body as { Codigo: number }).Codigo)).toEqual([codigo]);
      }
    });

    it.each(FORMULARIOS)('%s, found nowhere, says it was not saved and the next tap creates it', async (nome, caso) => {
      // Each endpoint has its own code for an empty result: 8 for roles and declarations, 209 for
      // platforms and 132 for document types.
      (await perderCriacao(nome, caso)).flush({ vxcoluna: [{ CodErro: PROCURAS[nome].nenhum, MsgErro: 'Nenhum' }] });
      await aguardar();
      expect(avisos).toEqual([NAO_FEITO]);
      botao(caso.botao)!.click();
      await aguardar();
      expect(pendentes(caso.salvar)).toHaveLength(1);
      // Still only the first dialog: finding nothing is an expected outcome of the look-up and
      // must not be reported as another error.
      expect(tela.dialogos).toEqual([PERDIDA]);
    });
  });

  it('a role saved by a double tap is sent once, and the form stays busy on its way to the list', async () => {
    const [, caso] = FORMULARIOS[0];
    await abrir(caso);
    responderListas(caso.listas);
    await aguardar();
    // The promise executor runs immediately and stores its resolver here, which lets the test hold
    // the navigation open for as long as it needs.
    let chegar!: (ok: boolean) => void;
    vi.mocked(TestBed.inject(Router).navigateByUrl).mockReturnValue(new Promise((r) => (chegar = r)));
    form(caso.formulario).patchValue(caso.campos);
    botao(caso.botao)!.click();
    botao(caso.botao)!.click();
    const [pedido] = pendentes(caso.salvar);
    pedido.flush(ok({}));
    await aguardar();
    // The save is answered but the navigation is not finished, so this tap falls in the gap before
    // the list appears and must send nothing.
    botao(caso.botao)!.click();
    expect(pendentes(caso.salvar)).toHaveLength(0);
    // Settles the held navigation so that no promise is left pending when the test ends.
    chegar(true);
  });

  it("a role whose object has no actions: the back end's words once, then a loaded form that saves with action -1", async () => {
    const [, caso] = FORMULARIOS[0];
    await abrir(caso);
    responderListas(caso.listas);
    await aguardar();
    const papel = tela.fixture.componentInstance as unknown as { selectAcoes(objeto: string): void };
    form(caso.formulario).patchValue({ ...caso.campos, objeto: '7' });
    // Calls the handler directly with the object already set in the form, without operating the
    // select itself.
    papel.selectAcoes('7');
    tela.falhar('cvObjetoListar', 8, 'Nenhuma ação cadastrada para este objeto');
    await aguardar();
    expect(tela.dialogos).toEqual(['Nenhuma ação cadastrada para este objeto']);
    // A refusal is an answer, unlike the 503 of the lost listing, so no retry panel appears and
    // saving stays possible.
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
    expect(botao(caso.botao)!.disabled).toBe(false);
    botao(caso.botao)!.click();
    // The object typed as "7" travels as the number 7, and -1 stands in for the action that could
    // not be chosen.
    expect(pendentes(caso.salvar).map((p) => p.request.body)).toEqual([expect.objectContaining({ Objeto_Codigo: 7, Acao_Codigo: -1 })]);
  });
});

describe('the platform form without a name', () => {
  it("says so in the user's language and sends nothing", async () => {
    const tela = await abrirTela(PlataformaCadastroComponent, ['VXDE_TRX_PLAT-A'], [...SERVICOS_CATALOGO, provideTraducaoTeste('en')]);
    const [, caso] = FORMULARIOS[2];
    for (const [endpoint, resposta] of Object.entries(caso.listas)) {
      tela.pendentes(endpoint).forEach((p) => p.flush(resposta));
    }
    await tela.aguardar();
    tela.botao('Save platform')!.click();
    // Comparing the whole list of calls checks the translated text and also that the box opened
    // exactly once.
    expect(vi.mocked(TestBed.inject(ErrorMessageService).openErrorBox).mock.calls).toEqual([['Enter a name for the platform', '', true]]);
    expect(tela.pendentes('PlataformaSalvar')).toHaveLength(0);
  });
});
