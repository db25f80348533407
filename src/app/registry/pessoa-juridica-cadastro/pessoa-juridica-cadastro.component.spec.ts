/*
 * Opens the form with a seeded session and a stored CNPJ, answers the company read that follows,
 * and checks which controls the loaded record leaves available. Both cases use the same
 * permissions and level, so only the company code decides the difference.
 */
import { abrirTela } from '../../core/tela/testing/tela-em-teste';
import { PerfilService } from '../perfil.service';
import { RelacionamentoService } from '../relacionamento.service';
import { RepresentanteService } from '../representante.service';
import { PessoaJuridicaCadastroComponent } from './pessoa-juridica-cadastro.component';

const TODAS = ['VXDE_BTN_EMPR-I', 'VXDE_BTN_EMPR_MAE-I', 'VXDE_TRX_EMPR_MAE-E'];

/** The form in change mode on a company, for a parent company (code 104) that looks CNPJs up on request. */
async function abrirAlteracao(empresa: { empr_codigo: number; empr_cgc: string; empr_razao_social: string }) {
  const tela = await abrirTela(PessoaJuridicaCadastroComponent, TODAS, [RelacionamentoService, RepresentanteService, PerfilService], () => {
    sessionStorage.setItem(
      'dadosLogin',
      JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 104, tbempfp_cp_nivel: 1, IndConsultaRFB_CNPJ: 'O' }] }),
    );
    // This stored CNPJ is what puts the form into change mode; without it the form would start a
    // new registration.
    sessionStorage.setItem('dados_empr', JSON.stringify(empresa.empr_cgc));
  });
  tela.pendentes('EmpresaConsultar').forEach((p) => p.flush({ vxcoluna: [{ coderro: 0, msgerro: '', tipo_empr: 'J', NomeFantasia: 'Nome', ...empresa }] }));
  await tela.aguardar();
  return tela;
}

describe('the company form on a registered company', () => {
  it.each([
    ["the session's own company", 104, false],
    ['another relationship', 7, true],
  ])('on %s the CNPJ cannot be typed over, and Excluir shows only off the own record', async (_, codigo, excluir) => {
    const tela = await abrirAlteracao({ empr_codigo: codigo, empr_cgc: '11222333000181', empr_razao_social: 'Construtora Horizonte Ltda' });
    expect(tela.el.querySelector<HTMLInputElement>('input#cnpj')!.disabled).toBe(true);
    expect(tela.botao('Alterar')).toBeDefined();
    // Code 104 equals the session's Empr_Codigo, so delete is hidden; code 7 differs, and level 1
    // with VXDE_TRX_EMPR_MAE-E allows it.
    expect(!!tela.botao('deleteExcluir')).toBe(excluir);
  });
});
