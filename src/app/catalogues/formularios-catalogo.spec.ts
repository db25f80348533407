import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { DeclaracaoCadastroComponent } from './declarations/declaracao-cadastro/declaracao-cadastro.component';
import { TipoDcCadastroComponent } from './document-types/tipo-dc-cadastro/tipo-dc-cadastro.component';
import { PapelCadastroComponent } from './roles/papel-cadastro/papel-cadastro.component';
import { PlataformaCadastroComponent } from './platforms/plataforma-cadastro/plataforma-cadastro.component';
import { abrirTela, avisoDeFalha, CONEXAO, ok, TelaEmTeste } from '../core/tela/testing/tela-em-teste';
import { SERVICOS_CATALOGO } from './testing/servicos-catalogo';
import { provideTraducaoTeste } from '../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../core/notifications/error-message.service';

interface Formulario {
  tipo: Type<unknown>;
  permissoes: string[];
  /** Every listing the new form asks for, with an answer it accepts. */
  listas: Record<string, object>;
  /** The form's fields as a person fills them. */
  campos: Record<string, unknown>;
  formulario: string;
  salvar: string;
  botao: string;
}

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
  const form = (nome: string) => (tela.fixture.componentInstance as Record<string, FormGroup>)[nome];
  const aguardar = () => tela.aguardar();
  const pendentes = (endpoint: string) => tela.pendentes(endpoint);
  /** Answers what the form is waiting for; the role lists of the document type take any answer. */
  function responderListas(listas: Record<string, object>) {
    for (const [endpoint, resposta] of Object.entries(listas)) {
      pendentes(endpoint).forEach((p) => p.flush(resposta));
    }
    pendentes('PapelListar').forEach((p) => p.flush(ok({ pap_identificacao: 'Parte', pap_codigo: 2 })));
  }

  async function abrir(caso: Formulario) {
    tela = await abrirTela(caso.tipo, caso.permissoes, SERVICOS_CATALOGO);
  }

  it.each(
    FORMULARIOS.flatMap(
      ([nome, caso]) =>
        [
          [nome, 'a dropped connection', caso, 0, avisoDeFalha(caso.salvar, 0)],
          [nome, 'an HTTP 500', caso, 500, avisoDeFalha(caso.salvar, 500)],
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
    tela.fixture.detectChanges();
    expect(botao(caso.botao)!.disabled).toBe(true);
    tela.falhar(caso.salvar, status, mensagem);
    await aguardar();
    expect(tela.dialogos).toEqual([mensagem]);
    expect(botao(caso.botao)!.disabled).toBe(false);
    expect(form(caso.formulario).getRawValue()).toMatchObject(caso.campos);

    botao(caso.botao)!.click();
    expect(pendentes(caso.salvar)).toHaveLength(1);
  });

  it.each(FORMULARIOS)('%s, a listing lost in transport: no save offered, the reason shown with a retry that loads', async (_, caso) => {
    await abrir(caso);
    const [primeira, ...outras] = Object.keys(caso.listas);
    tela.falhar(primeira, 503);
    responderListas(Object.fromEntries(outras.map((e) => [e, caso.listas[e]])));
    await aguardar();
    expect(tela.dialogos).toEqual([CONEXAO]);
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();
    form(caso.formulario).patchValue(caso.campos);
    await aguardar();
    expect(botao(caso.botao)!.disabled).toBe(true);

    botao('Tentar novamente')!.click();
    responderListas(caso.listas);
    await aguardar();
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
    expect(botao(caso.botao)!.disabled).toBe(false);
    botao(caso.botao)!.click();
    expect(pendentes(caso.salvar)).toHaveLength(1);
  });

  it('a role saved by a double tap is sent once, and the form stays busy on its way to the list', async () => {
    const [, caso] = FORMULARIOS[0];
    await abrir(caso);
    responderListas(caso.listas);
    await aguardar();
    let chegar!: (ok: boolean) => void;
    vi.mocked(TestBed.inject(Router).navigateByUrl).mockReturnValue(new Promise((r) => (chegar = r)));
    form(caso.formulario).patchValue(caso.campos);
    botao(caso.botao)!.click();
    botao(caso.botao)!.click();
    const [pedido] = pendentes(caso.salvar);
    pedido.flush(ok({}));
    await aguardar();
    botao(caso.botao)!.click();
    expect(pendentes(caso.salvar)).toHaveLength(0);
    chegar(true);
  });

  it("a role whose object has no actions: the back end's words once, then a loaded form that saves with action -1", async () => {
    const [, caso] = FORMULARIOS[0];
    await abrir(caso);
    responderListas(caso.listas);
    await aguardar();
    const papel = tela.fixture.componentInstance as unknown as { selectAcoes(objeto: string): void };
    form(caso.formulario).patchValue({ ...caso.campos, objeto: '7' });
    papel.selectAcoes('7');
    tela.falhar('cvObjetoListar', 8, 'Nenhuma ação cadastrada para este objeto');
    await aguardar();
    expect(tela.dialogos).toEqual(['Nenhuma ação cadastrada para este objeto']);
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
    expect(botao(caso.botao)!.disabled).toBe(false);
    botao(caso.botao)!.click();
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
    expect(vi.mocked(TestBed.inject(ErrorMessageService).openErrorBox).mock.calls).toEqual([['Enter a name for the platform', '', true]]);
    expect(tela.pendentes('PlataformaSalvar')).toHaveLength(0);
  });
});
