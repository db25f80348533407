/*
 * Checks the person form against its back-end calls, with the session hand-offs as the input that
 * picks its mode. Each test writes those hand-offs through abrir before the screen is created,
 * because ngOnInit reads them once. Requests are then answered or failed by name, and the
 * assertions read the rendered page. One test covers a load that fails and is retried; the table
 * covers which sections show in three modes.
 */
import { abrirTela, ok } from '../../core/tela/testing/tela-em-teste';
import { PerfilService } from '../perfil.service';
import { RelacionamentoService } from '../relacionamento.service';
import { RepresentanteService } from '../representante.service';
import { PessoaFisicaCadastroComponent } from './pessoa-fisica-cadastro.component';

const SERVICOS = [RepresentanteService, RelacionamentoService, PerfilService];

/** A company that uses signing powers, whose default profile is "Administrador"; `antes` adds the hand-offs. */
function abrir(antes: () => void) {
  return abrirTela(PessoaFisicaCadastroComponent, ['VXDE_TRX_MCAD-A'], SERVICOS, () => {
    sessionStorage.setItem(
      'dadosLogin',
      JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 104, pfl_default_nome: 'Administrador', pfl_default_codigo: 1, tbconpf_flg_qtdeass: 'S' }] }),
    );
    // Runs before the screen exists, so whatever it stores is in place when ngOnInit looks for a
    // person to load.
    antes();
  });
}

const texto = (el: HTMLElement) => el.textContent ?? '';

describe('the person form', () => {
  it("shows none of its defaults beside the error of a person that did not load, and the person's own values once loaded", async () => {
    const tela = await abrir(() => sessionStorage.setItem('dados_repr', JSON.stringify({ repr_cod: 9, empr_cod: 104 })));
    // Status 0 is how Angular reports a request that got no response at all. The defaults set from
    // the session, "Administrador" among them, must then stay off the page.
    tela.falhar('ConsultarDadosRepresentante', 0);
    await tela.aguardar();
    expect(tela.el.querySelector('vx-estado-carga [role=alert]')).not.toBeNull();
    expect(tela.el.querySelector('input#repr_perfil')).toBeNull();
    expect(tela.el.querySelectorAll('mat-checkbox')).toHaveLength(0);

    tela.botao('Tentar novamente')!.click();
    tela.pendentes('ConsultarDadosRepresentante').forEach((p) => p.flush(ok({ repr_codigo: 9, repr_nome: 'Bruno Lima', repr_cpf: '12345678909', pfl_nome: 'Representante' })));
    await tela.aguardar();
    expect(tela.el.querySelector<HTMLInputElement>('input#repr_perfil')!.value).toBe('Representante');
  });

  it.each([
    ['a new natural-person relationship: hidden, since none of them is saved', () => sessionStorage.setItem('relacionamento', '1'), false],
    ['a new representative: shown', () => undefined, true],
    [
      'a natural-person relationship being changed: shown',
      () => {
        sessionStorage.setItem('relacionamento', '1');
        sessionStorage.setItem('dados_repr', JSON.stringify({ repr_cod: 31, empr_cod: 31 }));
      },
      true,
    ],
  ])('mandate, signing powers and limits on %s', async (_, antes, mostra) => {
    const tela = await abrir(antes);
    // Has an effect in the third case: without dados_repr the form sends no such request, so there
    // is nothing to answer.
    tela.pendentes('ConsultarDadosRepresentante').forEach((p) => p.flush(ok({ repr_codigo: 31, repr_nome: 'Paula Reis', repr_cpf: '12345678909', repr_tprepr: 'P' })));
    await tela.aguardar();
    // Proves the form itself is drawn, so a missing section below cannot pass merely because the
    // page is blank.
    expect(tela.el.querySelector('input#repr_nome')).not.toBeNull();
    expect(texto(tela.el).includes('Fim do mandato')).toBe(mostra);
    expect(texto(tela.el).includes('Poderes de assinatura')).toBe(mostra);
    expect(!!tela.el.querySelector('input#limite_isolado')).toBe(mostra);
  });
});
