/*
 * Exercises the step from a login's company rows to an open company session: the service opens one
 * row by itself or leaves the choice to the user, in a dialog or on a page. The tests answer its
 * HTTP calls through the testing controller, then check navigation, error messages and session
 * storage. Router, messages and screen width are fakes, steered by variables that are renewed
 * before each case.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap, Router } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';
import { provideTraducaoTeste } from '../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import {
  ASSINATURA_LOGIN,
  DADOS_ACESSO_DIRETO,
  DADOS_DF1,
  DADOS_LOGIN,
  EMPR_LOGIN,
  QUERY_PARAM_DOC,
  REDIRECT_ASSINA,
} from '../core/session/passagens/login';
import { LinhaRelacionamento } from './relacionamento';
import { PAGINA_ESCOLHA, RelacionamentosLoginService } from './relacionamentos-login.service';
import { quando } from '../core/testing/quando';

/**
 * The default user name is derived from the company code, so `linha(10)` gives `u10` and a request
 * body shows which row was opened.
 */
function linha(empr_dominio: number, permite_login = 'S', usu_identificacao = `u${empr_dominio}`): LinhaRelacionamento {
  return { Sessao: 'LOGIN1', empr_dominio, usu_identificacao, permite_login };
}

describe('RelacionamentosLoginService', () => {
  let controle: HttpTestingController;
  let navegar: ReturnType<typeof vi.fn>;
  let mensagens: { openErrorDialog: ReturnType<typeof vi.fn> };
  let consulta: Record<string, string>;
  // Whether the screen counts as small. A BehaviorSubject hands its current value to a new
  // subscriber, and a later `next` plays a width change.
  let pequena: BehaviorSubject<boolean>;
  let servico: RelacionamentosLoginService;

  beforeEach(() => {
    sessionStorage.clear();
    consulta = {};
    pequena = new BehaviorSubject(false);
    navegar = vi.fn().mockResolvedValue(true);
    mensagens = { openErrorDialog: vi.fn() };
    const router = {
      url: '/login',
      navigateByUrl: navegar,
      // A getter, so the query is read at each access: some cases replace `consulta` after this
      // router object is built.
      get routerState() {
        return { snapshot: { root: { queryParamMap: convertToParamMap(consulta) } } };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTraducaoTeste(),
        { provide: Router, useValue: router },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: BreakpointObserver, useValue: { observe: () => pequena.pipe(map((matches) => ({ matches, breakpoints: {} }))) } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(RelacionamentosLoginService);
    // Keeps the real dialog from opening and counts the calls; the service's other methods still
    // run.
    vi.spyOn(servico, 'abrirDialogRel').mockResolvedValue();
  });

  // Fails a test that leaves a request unclaimed, which is how the cases without an HTTP
  // expectation prove that nothing was sent.
  afterEach(() => controle.verify());

  async function pedido(nome: string): Promise<TestRequest> {
    // `expectOne` throws while the request has not been made, so the attempt goes to `quando` as a
    // callback instead of running at once.
    return quando(() => controle.expectOne((r) => r.url.endsWith(`/${nome}`)));
  }

  /** Answers the company-session road with success and returns the `DominioTrocar` body. */
  async function abrirEmpresa(): Promise<Record<string, unknown>> {
    const troca = await pedido('DominioTrocar');
    troca.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '', Sessao: 'EMPRESA1' }] });
    return troca.request.body;
  }

  it.each([
    ['a single row', [linha(10)], { CodEmpresa: 10, Usuario: 'u10' }],
    ['A allowed, B closed', [linha(10), linha(20, 'N')], { CodEmpresa: 10, Usuario: 'u10' }],
    ['A closed, B allowed', [linha(10, 'N'), linha(20)], { CodEmpresa: 20, Usuario: 'u20' }],
  ])('opens without asking: %s', async (_caso, linhas, corpo) => {
    // Not awaited yet: the opening waits for the answer that `abrirEmpresa` gives on the next
    // line, so awaiting here would hang.
    const fim = servico.abrirListaRel(linhas, '/login');
    expect(await abrirEmpresa()).toEqual({ Sessao: 'LOGIN1', ...corpo });
    await fim;
    expect(sessionStorage.getItem(EMPR_LOGIN.chave)).toBe(String(corpo.CodEmpresa));
    expect(sessionStorage.getItem(REDIRECT_ASSINA.chave)).toBe('S');
    // The stored record is the answer to `DominioTrocar`, so its session is `EMPRESA1` and no
    // longer the `LOGIN1` sent in the request.
    expect(JSON.parse(sessionStorage.getItem(DADOS_LOGIN.chave)!).vxcoluna[0].Sessao).toBe('EMPRESA1');
    expect(navegar).toHaveBeenLastCalledWith('/p/dashboard');
  });

  it('a single row closed to login is refused with the privileges notice and nothing is sent', async () => {
    await servico.abrirListaRel([linha(10, 'N')], '/login');
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Esse usuário não possui privilégios para acessar os documentos desta empresa');
    expect(navegar).not.toHaveBeenCalled();
  });

  // The checks are functions because `servico` and `navegar` are assigned in `beforeEach`, after
  // this table has been built.
  it.each([
    [false, 'the dialog', () => expect(servico.abrirDialogRel).toHaveBeenCalled()],
    [true, 'the page, keeping the address', () => expect(navegar).toHaveBeenCalledWith(PAGINA_ESCOLHA, { skipLocationChange: true })],
  ])('several allowed rows on a small screen (%s) show %s', async (telaPequena, _forma, verificar) => {
    pequena.next(telaPequena);
    await servico.abrirListaRel([linha(10), linha(20)], '/login');
    verificar();
  });

  it('the chooser follows the width while it lasts, and not after "back"', async () => {
    await servico.abrirListaRel([linha(10), linha(20)], '/login');
    // The wide start has called the dialog once. Now `true` navigates to the page, `false` calls
    // the dialog a second time and `voltar` navigates to `/login`. That makes two navigations, and
    // the last `true` must add none.
    pequena.next(true);
    expect(navegar).toHaveBeenCalledWith(PAGINA_ESCOLHA, { skipLocationChange: true });
    pequena.next(false);
    expect(servico.abrirDialogRel).toHaveBeenCalledTimes(2);
    servico.voltar();
    expect(navegar).toHaveBeenLastCalledWith('/login');
    pequena.next(true);
    expect(navegar).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['in the address', () => (consulta = { doc: '77' })],
    ['kept while the second factor ran', () => sessionStorage.setItem(QUERY_PARAM_DOC.chave, '77')],
  ])('a document link %s opens the last row of its company, before every other rule', async (_caso, preparar) => {
    preparar();
    // Three allowed rows would otherwise bring the chooser. The link's company 20 appears twice,
    // and the user sent must be `ultima`, from the later row.
    const linhas = [linha(10), linha(20, 'S', 'primeira'), linha(20, 'S', 'ultima')];
    const fim = servico.abrirListaRel(linhas, '/login');
    const acesso = await pedido('AcessoDiretoDocumento');
    expect(acesso.request.body).toEqual({ Sessao: 'LOGIN1', DadosDoc: '77' });
    acesso.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '', cont_cod_empr: 20, docto_codigo: 5 }] });
    expect(await abrirEmpresa()).toMatchObject({ CodEmpresa: 20, Usuario: 'ultima' });
    await fim;
    expect(JSON.parse(sessionStorage.getItem(DADOS_ACESSO_DIRETO.chave)!)).toMatchObject({ docto_codigo: 5, cont_cod_empr: 20 });
    expect(sessionStorage.getItem(QUERY_PARAM_DOC.chave)).toBeNull();
  });

  // The first link fails by its error code; the second answer succeeds but names company 99, which
  // is not among the rows. In both cases the single row 10 then opens as usual.
  it.each([
    ['refused', { CodErro: 7, MsgErro: 'Documento indisponível' }, 'Documento indisponível'],
    [
      'of a company outside the rows',
      { CodErro: 0, MsgErro: '', cont_cod_empr: 99 },
      'O documento do link não pertence a nenhum dos seus relacionamentos.',
    ],
  ])('a link %s is reported and the ordinary rules still let the user in', async (_caso, resposta, mensagem) => {
    consulta = { doc: '77' };
    const fim = servico.abrirListaRel([linha(10)], '/login');
    (await pedido('AcessoDiretoDocumento')).flush({ vxcoluna: [resposta] });
    expect(await abrirEmpresa()).toMatchObject({ CodEmpresa: 10 });
    await fim;
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith(mensagem);
    // Nothing kept: the company the ordinary rules open must not go straight to this document.
    expect(sessionStorage.getItem(DADOS_ACESSO_DIRETO.chave)).toBeNull();
  });

  it('a refused company session shows its message and stays; nothing is stored', async () => {
    const fim = servico.abrirListaRel([linha(10)], '/login');
    (await pedido('DominioTrocar')).flush({ vxcoluna: [{ CodErro: 9, MsgErro: 'Sem privilégio' }] });
    await fim;
    expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Sem privilégio');
    expect(sessionStorage.getItem(DADOS_LOGIN.chave)).toBeNull();
    expect(sessionStorage.getItem(EMPR_LOGIN.chave)).toBeNull();
    expect(navegar).not.toHaveBeenCalled();
    expect(servico.abrindo()).toBe(false);
  });

  it('lands on the dashboard right after the company session, leaving the signature images to the portal', async () => {
    const fim = servico.abrirListaRel([linha(10)], '/login');
    (await pedido('DominioTrocar')).flush({ vxcoluna: [{ CodErro: 0, MsgErro: '', Sessao: 'EMPRESA1' }] });
    await fim;
    expect(navegar).toHaveBeenLastCalledWith('/p/dashboard');
    controle.expectNone((r) => r.url.endsWith('/RepresentanteConsultarImgAssRubrica'));
  });

  it('lists the companies itself from the contingency record, with the kept signature when there is one', async () => {
    // User and session for the list request come from this stored record, not from arguments, so
    // it must be in place before the call.
    sessionStorage.setItem(DADOS_DF1.chave, JSON.stringify({ vxcoluna: [{ usuario: 'ana', Sessao: 'LOGIN9' }] }));
    const fim = servico.listarRelacionamentos();
    const lista = await pedido('ListarEmpresa');
    expect(lista.request.body).toMatchObject({ Sessao: 'LOGIN9', Usuario: 'ana', Assinatura: '', Login_Bypass: '-1', TipoLogin: 'RESP' });
    // The first item carries both the result code and company 10, so it counts as a row too: two
    // items give two companies.
    lista.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '', ...linha(10) }, linha(20)] });
    await fim;
    expect(servico.getRelacionamentos()).toHaveLength(2);
    expect(servico.abrirDialogRel).toHaveBeenCalled();

    // With a signature kept, the body carries it and an empty `Usuario`; without one it was the
    // reverse.
    sessionStorage.setItem(ASSINATURA_LOGIN.chave, JSON.stringify('ASSINADO'));
    void servico.listarRelacionamentos();
    const comAssinatura = await pedido('ListarEmpresa');
    expect(comAssinatura.request.body).toMatchObject({ Usuario: '', Assinatura: 'ASSINADO' });
    // This refusal brings its text in `Mensagem`, where the others use `MsgErro`; it must reach
    // the error dialog all the same.
    comAssinatura.flush({ vxcoluna: [{ CodErro: 3, Mensagem: 'Sem empresas' }] });
    await quando(() => expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Sem empresas'));
  });
});
