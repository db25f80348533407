/*
 * Checks that the stamp tab turns a listed stamp into form controls and back into the same save
 * body. Each case opens the tab with a chosen stamp, then inspects either the page or the request
 * sent.
 */
import { aguardar, AbaEmTeste, criarAba } from '../../testing/aba-teste';
import { AbaChlEletronicaComponent } from './aba-chl-eletronica.component';

describe('AbaChlEletronicaComponent', () => {
  let aba: AbaEmTeste<AbaChlEletronicaComponent>;

  // Opening takes two answers, the user's signature images and then the stored stamp; both are
  // supplied before a test touches the tab.
  async function abrir(chancela: object) {
    aba = await criarAba(AbaChlEletronicaComponent, { 'VXDE_TRX_EMPR_CNF-A': true });
    await aba.responder('RepresentanteConsultarImgAssRubrica', [{ CodErro: 0, ImgAssinatura: '', ImgRubrica: '' }]);
    await aba.responder('ConfigChancelaEletronListar', [{ CodErro: 0, ...chancela }]);
  }

  async function salvar() {
    // Left unawaited because the answer that lets it finish comes two lines later.
    void aba.fixture.componentInstance.salvarConfiguracoesChancela();
    await aguardar();
    return aba.responder('ConfigChancelaEletronSalvar', [{ coderro: 0, msgerro: '' }]);
  }

  it.each<[string, object, Record<string, unknown>]>([
    ['image on every page at 50 %', { chelModo: 20, chelLocalAss: -1, chelPosPag: 50 }, { chelModo: 20, chelPosPag: 50, chelLocalAss: -1 }],
    ['text on page 5 at 94 %', { chelModo: 10, chelLocalAss: 5, chelPosPag: 94 }, { chelModo: 10, chelPosPag: 94, chelLocalAss: 5 }],
    ['no visible stamp', { chelModo: 0, chelLocalAss: 0, chelPosPag: 0 }, { chelModo: 0, chelPosPag: 0, chelLocalAss: 0 }],
  ])('saving %s without changes sends it back as stored', async (_caso, chancela, esperado) => {
    await abrir(chancela);
    const corpo = await salvar();
    // The listed rows omit `chelTipoImg` and `chelEhPrefix`, yet the body must carry 3 and "S".
    expect(corpo).toEqual({ Sessao: 'S1', chelTipoImg: 3, chelEhPrefix: 'S', ...esperado });
  });

  it('shows the placeholder picture when the user has no signature image, and the stored percent', async () => {
    await abrir({ chelModo: 30, chelLocalAss: -2, chelPosPag: 19 });
    expect(aba.el.textContent).toContain('Posição na Página a partir da base: 19%');
    const imagens = [...aba.el.querySelectorAll<HTMLImageElement>('.carimbo img')];
    expect(imagens).toHaveLength(3);
    // The attribute is compared because the `src` property would give an absolute address.
    expect(imagens.every((img) => img.getAttribute('src') === 'assets/images/vx/sign-here.jpg')).toBe(true);
  });

  // Unticking both turns mode 30 into 0, while the position 19 and page -2 are still sent as
  // stored.
  it('visible but neither image nor text is mode 0', async () => {
    await abrir({ chelModo: 30, chelLocalAss: -2, chelPosPag: 19 });
    const form = (aba.fixture.componentInstance as unknown as { configChancElet: import('@angular/forms').FormGroup }).configChancElet;
    form.patchValue({ chkAssinaImagem: false, chkAssinaTexto: false });
    expect(await salvar()).toMatchObject({ chelModo: 0, chelPosPag: 19, chelLocalAss: -2 });
  });
});
