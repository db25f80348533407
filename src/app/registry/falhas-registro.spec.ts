import { Type } from '@angular/core';
import { abrirTela, CONEXAO, ok } from '../core/tela/testing/tela-em-teste';
import { PerfilService } from './perfil.service';
import { PessoaFisicaCadastroComponent } from './pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { PessoaJuridicaCadastroComponent } from './pessoa-juridica-cadastro/pessoa-juridica-cadastro.component';
import { RelacionamentoListComponent } from './relacionamento-list/relacionamento-list.component';
import { RelacionamentoService } from './relacionamento.service';
import { RepresentanteListComponent } from './representante-list/representante-list.component';
import { RepresentanteService } from './representante.service';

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
    expect(tela.dialogos).toEqual([CONEXAO]);
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();

    tela.botao('Tentar novamente')!.click();
    tela.pendentes(endpoint).forEach((p) => p.flush(ok(linha)));
    await tela.aguardar();
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).toBeNull();
    expect(tela.el.textContent).toContain(nome);
  });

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
    const tela = await abrirTela<unknown>(tipo, [], SERVICOS, antes);
    tela.falhar(endpoint, 503);
    await tela.aguardar();
    expect(tela.dialogos).toContain(CONEXAO);
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();
    (tela.fixture.componentInstance as Record<string, () => void>)[metodo]();
    expect(tela.pendentes(salvar)).toHaveLength(0);
    tela.botao('Tentar novamente')!.click();
    expect(tela.pendentes(endpoint)).toHaveLength(1);
  });
});
