/*
 * Drives the registration wizard in a real Angular fixture with a fake HTTP back end, from its
 * first loads to the bodies it sends. `criar` prepares the session, the document hand-off and the
 * permission, creates the component and answers its loads; it also renews the shared `fixture`,
 * `http`, `erros` and `caixas`, so a test must call it before touching them. Tests then act
 * through the page, through Material harnesses or straight on the component through `cmp()`, and
 * call `estavel` to let the view settle. The group on bodies replaces two service calls to capture
 * what would be sent, and the last group makes single loads fail and retries them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { provideRouter, Router } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { TipoDocumentoService } from '../../catalogues/document-types/tipo-documento.service';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CADASTRO_DOCUMENTO } from '../../core/session/passagens/cadastro';
import { DADOS_LOGIN } from '../../core/session/passagens/login';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { DcDesfazerRecusaComponent } from '../../shared/dc-desfazer-recusa/dc-desfazer-recusa.component';
import { DcCadastroService } from '../dc-cadastro.service';
import { DcCadastroComponent } from './dc-cadastro.component';
import { quando } from '../../core/testing/quando';

const API = (nome: string) => `/vxwebapi/api/${nome}`;
const MiB = 1_048_576;
// The loads here fail with a 500: the server answered, so the user's line is not blamed.
const SERVIDOR = 'O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.';
/**
 * The smallest attributes row the edit tests need. `criar` writes the scenario's own status over
 * `docto_status`, so the "D" here counts just where the row is flushed directly, as in the retry
 * of a failed load.
 */
const ATRIBUTOS = {
  CodErro: 0,
  docto_status: 'D',
  docto_sistema: 5,
  docto_nome: 'contrato.pdf',
  tbdoc_tamanho: 3,
  docto_referencia: 'Contrato 77',
  tbdoc_nomearq_ref: 'N',
  tbdoc_tpdc_codigo: 1,
};

/** What the attributes load answers; a test may give a fuller row. */
let ATRIBUTOS_DA_CARGA: Record<string, unknown> = ATRIBUTOS;

/**
 * Every field is optional: an empty scenario is a new document in system 5, opened by a permitted
 * user, with all loads succeeding.
 */
interface Cenario {
  config?: Record<string, string>;
  sistema?: number;
  permitido?: boolean;
  /** A load whose request fails with a 500. */
  falhar?: string;
  /** The registered document being edited. */
  editar?: number;
  /** Its status as the attributes load answers it. */
  status?: string;
}

describe('DcCadastroComponent', () => {
  let fixture: ComponentFixture<DcCadastroComponent>;
  let http: HttpTestingController;
  // `erros` collects what goes to `openErrorDialog` and `caixas` what goes to `openErrorBox`.
  // Keeping them apart lets a test check which of the two ways a message took.
  let erros: string[];
  let caixas: string[];

  // The order matters: storage, providers and permission are ready before the component is
  // created, and the loads are answered after its first change detection. A request that the
  // scenario does not foresee stays unanswered and fails the test in `afterEach`.
  async function criar({ config = {}, sistema = 5, permitido = true, falhar, editar, status = 'D' }: Cenario = {}) {
    // Session storage outlives the `TestBed`, so a hand-off left by an earlier test would
    // otherwise reach this one.
    sessionStorage.clear();
    // The login row as the session stores it. `config` is spread last, so a test can override a
    // default, for example switching the AI on with `tbconpf_utiliza_ia: 'S'`.
    sessionStorage.setItem(
      DADOS_LOGIN.chave,
      JSON.stringify({
        vxcoluna: [
          {
            CodErro: 0,
            Sessao: 'S1',
            Empr_Codigo: 101,
            tbconpf_signandpay: 'S',
            tbconpf_utiliza_ia: 'N',
            tbconpf_doc_duplicado: 'N',
            ...config,
          },
        ],
      }),
    );
    // A null code opens the wizard for a new document; a number such as 77 opens it for editing,
    // with company 101, the same as the session's.
    CADASTRO_DOCUMENTO.gravar({
      docto_codigo: editar ?? null,
      docto_empr_codigo: editar ? 101 : null,
      docto_sistema: sistema,
    });
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideNgxMask(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        TipoDocumentoService,
      ],
    });
    // The permission is a row naming the action in the transaction's result; an empty list stands
    // for a user without it.
    TestBed.inject(LoginService).dadosTRX = {
      paramTRX: { CodTrn: 'DC_CADASTRO' },
      resultadoTRX: permitido ? { vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_DOC_REG-I' }] } : { vxcoluna: [] },
    };
    erros = [];
    caixas = [];
    const mensagens = TestBed.inject(ErrorMessageService);
    // The comma expression stores the message and then returns undefined, so no real dialog opens
    // over the page under test.
    vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    vi.spyOn(mensagens, 'openErrorBox').mockImplementation((m: string) => (caixas.push(m), undefined as never));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DcCadastroComponent);
    // The loads must be pending once this returns, because `responder` looks for each of them at
    // once, without waiting.
    fixture.detectChanges();
    // `expectOne` fails on a missing request and also on a duplicate one, so each load is proved
    // to go out exactly once. The load named in `falhar` gets a 500 instead of its answer; the
    // others still succeed.
    const responder = (nome: string, corpo: object) => {
      const pedido = http.expectOne(API(nome));
      if (nome === falhar) pedido.flush('falhou', { status: 500, statusText: 'Internal Server Error' });
      else pedido.flush(corpo);
    };
    responder('MoedaListar', {
      vxcoluna: [
        { CodErro: 0, tbmoed_codigo: 1, tbmoed_simbolo: 'R$' },
        { tbmoed_codigo: 2, tbmoed_simbolo: 'US$' },
      ],
    });
    responder('TipoDocumentoListar', {
      vxcoluna: [
        {
          CodErro: 0,
          tbtpde_codigo: 1,
          tbtpde_descricao: 'Contrato de Prestação de Serviços',
        },
        { tbtpde_codigo: 5, tbtpde_descricao: 'Procuração' },
      ],
    });
    // The `pix` entry of `config` is read here: it sets the key this load answers, with a default
    // where a test gives none.
    responder('ConfiguracaoSignAndPayListar', {
      vxcoluna: [{ CodErro: 0, tbconpf_sp_chave_pix: config['pix'] ?? 'pix@x' }],
    });
    // The seal settings are loaded for system 10 alone. If another system asked for them, the
    // request would stay open and `http.verify` would fail the test.
    if (sistema === 10) {
      responder('ConfigChancelaEletronListar', { vxcoluna: [{ CodErro: 0, chelModo: 30 }] });
    }
    // Attributes are requested just when editing. The row is read from the variable at this
    // moment, so a test that wants a fuller one must assign it before calling `criar`.
    if (editar) {
      responder('ConsultarAtributo', { vxcoluna: [{ ...ATRIBUTOS_DA_CARGA, docto_status: status }] });
    }
    await estavel();
  }

  // The first detection starts whatever the last action made necessary, `whenStable` waits for
  // pending asynchronous work, and the second detection renders its outcome. Without the last one,
  // assertions on the page's text could read the old view.
  async function estavel() {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Built on each call because `fixture` is replaced by `criar`; a loader kept from an earlier
  // test would search a destroyed component.
  const loader = () => TestbedHarnessEnvironment.loader(fixture);
  const grupo = async (nome: string) => loader().getHarness(MatRadioGroupHarness.with({ selector: `[aria-label="${nome}"]` }));
  // The cast lets tests reach members that TypeScript would not allow from outside. The price is
  // that renaming such a member breaks these tests at run time, not at compile time.
  const cmp = () => fixture.componentInstance as unknown as Record<string, any>;

  // A script cannot fill a file input with a plain array, so the `files` property is shadowed on
  // the element itself. `configurable` lets one test pick files twice; without it the second
  // definition would throw.
  function escolherArquivos(arquivos: File[]) {
    const entrada = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    Object.defineProperty(entrada, 'files', {
      value: arquivos,
      configurable: true,
    });
    // Defining the property fires nothing, so the event that a real choice would cause is sent by
    // hand.
    entrada.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  /** A File whose size is only claimed: nothing is read in these tests. */
  function arquivoDeTamanho(nome: string, tamanho: number, tipo = 'application/pdf'): File {
    const f = new File(['x'], nome, { type: tipo });
    // An own property hides the `size` getter of `File`, so a 60 MiB file costs one byte of
    // memory.
    Object.defineProperty(f, 'size', { value: tamanho });
    return f;
  }

  // Choosing a type makes the component request that type's rules from the same endpoint as the
  // list. `criar` has already answered the list, so the single request found here is the one for
  // the rules. The code is text in the form and a number in the answer: "5" becomes 5.
  async function escolherTipo(codigo: string, regras: Record<string, string>) {
    cmp()['c'].tipoDocumento.setValue(codigo);
    cmp()['tipoEscolhido']('x');
    http.expectOne(API('TipoDocumentoListar')).flush({
      vxcoluna: [{ CodErro: 0, tbtpde_codigo: Number(codigo), ...regras }],
    });
    await estavel();
  }

  // Puts the short row back, since the tests on bodies replace it for the whole module. `verify`
  // then fails a test that leaves a request unanswered, which also proves "nothing was sent" in
  // tests that expect a refusal.
  afterEach(() => {
    ATRIBUTOS_DA_CARGA = ATRIBUTOS;
    http.verify();
  });

  // Columns: whether the company lets the access type be changed, then whether each radio button
  // is locked. Both buttons follow the one setting.
  it.each([
    ['S', false, false],
    ['N', true, true],
  ])('access type may be changed %s: unrestricted locked %s, restricted locked %s', async (alterar, semRestricao, restrito) => {
    await criar({
      config: {
        tbconpf_acesso_restrito_alterar: alterar === 'S' ? 'S' : 'N',
      },
    });
    // The harness lists buttons in page order: unrestricted access first, restricted second.
    const botoes = await (await grupo('Tipo de acesso')).getRadioButtons();
    expect(await botoes[0].isDisabled()).toBe(semRestricao);
    expect(await botoes[1].isDisabled()).toBe(restrito);
  });

  it('PAdES forces storage and clears the time stamp; storing only the hash locks PAdES out', async () => {
    await criar({ config: { tbconpf_flg_car_tempo_padrao: 'S' } });
    fixture.nativeElement.querySelector('mat-expansion-panel-header').click();
    await estavel();
    const carimbo = await loader().getHarness(MatCheckboxHarness.with({ label: 'Aplicar carimbo do tempo' }));
    // The company default ticks the time stamp at the start, so the unticked box below is a real
    // effect of PAdES and not its initial state.
    expect(await carimbo.isChecked()).toBe(true);
    await (await grupo('Regra para Assinatura Digital (COM certificado)')).checkRadioButton({ label: 'PAdES' });
    expect(await carimbo.isChecked()).toBe(false);
    expect(await carimbo.isDisabled()).toBe(true);
    expect(await (await grupo('Regra de armazenamento')).getCheckedValue()).toBe('S');

    // PAdES holds storage at "S", so the test goes back to CAdES before choosing hash only.
    await (await grupo('Regra para Assinatura Digital (COM certificado)')).checkRadioButton({ label: 'CAdES' });
    await (await grupo('Regra de armazenamento')).checkRadioButton({ label: 'Armazenar somente o hash' });
    // CAdES is the first button and is skipped; PAdES is the second.
    const [, pades] = await (await grupo('Regra para Assinatura Digital (COM certificado)')).getRadioButtons();
    expect(await pades.isDisabled()).toBe(true);
  });

  it('a type with quick access ticks and locks it; the next type unlocks it and keeps it unless the company default is "N"', async () => {
    // This default decides the last step: once a type without forced quick access is chosen, the
    // box is both unlocked and unticked. Under another default the tick would stay.
    await criar({ config: { tbconpf_acr_padrao: 'N' } });
    await escolherTipo('5', {
      tbtpde_acesso_rapido: 'S',
      tbtpde_de_util_val: 'N',
    });
    expect(cmp()['c'].acessoRapidoDocumento.value).toBe(true);
    expect(cmp()['c'].acessoRapidoDocumento.disabled).toBe(true);
    await escolherTipo('1', {
      tbtpde_acesso_rapido: 'N',
      tbtpde_de_util_val: 'S',
    });
    expect(cmp()['c'].acessoRapidoDocumento.enabled).toBe(true);
    expect(cmp()['c'].acessoRapidoDocumento.value).toBe(false);
    // The type uses values: reais are preset and Zodi & Duv is offered for a contract.
    expect(cmp()['c'].codigoMoeda.value).toBe('1');
    expect(fixture.nativeElement.textContent).toContain('Utilizar Zodi & Duv');
  });

  it('a Zodi & Duv box that disappears is unticked, so a hidden choice is never sent', async () => {
    // The default scenario has Zodi & Duv enabled and a Pix key, so the box is on offer before the
    // currency changes.
    await criar();
    await escolherTipo('1', {
      tbtpde_acesso_rapido: 'N',
      tbtpde_de_util_val: 'S',
    });
    cmp()['c'].signAndPay.setValue(true);
    // The rule is called directly with the dollar sign, without going through the currency field.
    // It has to clear the control as well as hide the box, since hiding alone would leave the
    // value true in the form.
    cmp()['regraSignAndPay']('US$');
    await estavel();
    expect(fixture.nativeElement.textContent).not.toContain('Utilizar Zodi & Duv');
    expect(cmp()['c'].signAndPay.value).toBe(false);
  });

  it('without a Pix key the Zodi & Duv box is disabled and says why', async () => {
    await criar({ config: { pix: '' } });
    await escolherTipo('1', {
      tbtpde_acesso_rapido: 'N',
      tbtpde_de_util_val: 'S',
    });
    // The harness finds the box, so it is still on screen: a missing key disables it, while a
    // foreign currency or a report removes it.
    expect(await (await loader().getHarness(MatCheckboxHarness.with({ label: 'Utilizar Zodi & Duv' }))).isDisabled()).toBe(true);
    expect(fixture.nativeElement.textContent).toContain('Empresa não possui chave PIX cadastrada para utilizar Zodi & Duv.');
  });

  it('a report shows neither the formalisation flow nor Zodi & Duv; PAdES presets the visible seal', async () => {
    await criar({ sistema: 10 });
    expect(fixture.nativeElement.textContent).not.toContain('Fluxo de Formalização');
    // These are the same type rules that bring the Zodi & Duv box up for a contract, so its
    // absence here comes from the system alone.
    await escolherTipo('1', {
      tbtpde_acesso_rapido: 'N',
      tbtpde_de_util_val: 'S',
    });
    expect(fixture.nativeElement.textContent).not.toContain('Utilizar Zodi & Duv');
    cmp()['escolherPades']('S');
    await estavel();
    expect(cmp()['c'].CodChancela.value).toBe('S');
    expect(fixture.nativeElement.textContent).toContain('Chancela visível com as imagens das assinaturas');
  });

  // The limit is 50 × 1,048,576 = 52,428,800 bytes and is inclusive: exactly that size is
  // accepted, and one byte more is refused.
  it.each([
    [52_428_800, true],
    [52_428_801, false],
  ])('with storage "S" a file of %i bytes is accepted: %s', async (tamanho, aceito) => {
    await criar();
    escolherArquivos([arquivoDeTamanho('grande.pdf', tamanho)]);
    // A refused file is not added to the list, and the user is told once.
    expect(cmp()['arquivos']().length).toBe(aceito ? 1 : 0);
    expect(erros).toEqual(aceito ? [] : ['Não é possível fazer o upload de arquivo com mais de 50MB']);
  });

  it('hash only takes a file of any size; changing the rule empties the list', async () => {
    await criar();
    await (await grupo('Regra de armazenamento')).checkRadioButton({ label: 'Armazenar somente o hash' });
    // 60 MiB is 62,914,560 bytes, well over the limit that applies when the document itself is
    // stored.
    escolherArquivos([arquivoDeTamanho('enorme.bin', 60 * MiB, 'application/octet-stream')]);
    expect(cmp()['arquivos']().length).toBe(1);
    // Returning to full storage has to drop the file, which was accepted under a rule without a
    // size limit.
    await (await grupo('Regra de armazenamento')).checkRadioButton({ label: 'Armazenar o documento' });
    expect(cmp()['arquivos']().length).toBe(0);
  });

  // Both rows hold the same two files and differ in their order. The value is CAdES ("N") either
  // way, but the choice is expected to be locked when the text file comes last and open when the
  // PDF does.
  it.each([
    [['a.pdf', 'b.txt'], 'N', true],
    [['b.txt', 'a.pdf'], 'N', false],
  ])('files %j set CAdES; the choice stays disabled: %s', async (nomes, padrao, desabilitado) => {
    await criar();
    escolherArquivos(
      nomes.map(
        (n) =>
          new File(['x'], n, {
            type: n.endsWith('.pdf') ? 'application/pdf' : 'text/plain',
          }),
      ),
    );
    expect(cmp()['c'].flagAssinaturaPades.value).toBe(padrao);
    expect(cmp()['c'].flagAssinaturaPades.disabled).toBe(desabilitado);
  });

  it('submission: missing fields, then PAdES with an upper-case extension, are refused before anything is sent', async () => {
    await criar();
    // With nothing filled in, one general message appears, and it goes to `caixas`, not `erros`.
    fixture.nativeElement.querySelector('#avancar').click();
    await estavel();
    expect(caixas).toEqual(['Campos obrigatórios não preenchidos']);

    // The MIME type says PDF and just the extension is in capitals, so the refusal expected below
    // comes from the file's name.
    escolherArquivos([new File(['%PDF'], 'CONTRATO.PDF', { type: 'application/pdf' })]);
    cmp()['c'].referenciaDocumento.setValue('Contrato');
    await escolherTipo('5', {
      tbtpde_acesso_rapido: 'N',
      tbtpde_de_util_val: 'N',
    });
    // Set on the control alone, without calling `escolherPades`, so the check made at submission
    // is what has to stop it.
    cmp()['c'].flagAssinaturaPades.setValue('S');
    fixture.nativeElement.querySelector('#avancar').click();
    await estavel();
    // Index 1, because the first click's message is still at index 0.
    expect(caixas[1]).toBe('Assinatura com Chancela Eletrônica (PADES) requer arquivo tipo PDF');
  });

  it('a required cost centre left empty is refused', async () => {
    await criar({ config: { tbconpf_flg_centro_custo_obrig: 'S' } });
    // File, reference and type are all supplied, which leaves the cost centre as the one thing
    // missing.
    escolherArquivos([new File(['x'], 'a.pdf', { type: 'application/pdf' })]);
    cmp()['c'].referenciaDocumento.setValue('Contrato');
    await escolherTipo('5', {
      tbtpde_acesso_rapido: 'N',
      tbtpde_de_util_val: 'N',
    });
    fixture.nativeElement.querySelector('#avancar').click();
    await estavel();
    expect(caixas).toEqual(['Campos obrigatórios não preenchidos']);
    // The asterisk shows that the setting also marks the field as required on the page, before any
    // submission.
    expect(fixture.nativeElement.textContent).toContain('Centro de custo *');
  });

  it('two files under one typed reference where duplicates are not allowed register nothing', async () => {
    await criar();
    // `criar` sets `tbconpf_doc_duplicado` to "N" by default, so two files under the one reference
    // "Contrato" already break the rule between themselves, without asking the server.
    escolherArquivos([new File(['a'], 'a.pdf', { type: 'application/pdf' }), new File(['b'], 'b.pdf', { type: 'application/pdf' })]);
    cmp()['c'].referenciaDocumento.setValue('Contrato');
    await escolherTipo('5', {
      tbtpde_acesso_rapido: 'N',
      tbtpde_de_util_val: 'N',
    });
    fixture.nativeElement.querySelector('#avancar').click();
    await estavel();
    expect(erros).toEqual(['Esta empresa não permite o cadastro de documentos com mesma referência']);
    // The check must come before the batch code is requested; otherwise a refused submission would
    // already have made a request to the server.
    http.expectNone(API('GerarCodigoLote'));
    http.expectNone(API('RegistrarDocumento'));
  });

  it('an AI consultation is dropped when the files change, so it never reaches another document', async () => {
    await criar({ config: { tbconpf_utiliza_ia: 'S' } });
    escolherArquivos([new File(['%PDF-1.4'], 'contrato.pdf', { type: 'application/pdf' })]);
    await quando(() =>
      http.expectOne(API('IADocumentoEnviar')).flush({
        vxcoluna: [{ CodErro: 0, status_code: 200, CodConsulta: 555, data: {} }],
      }),
    );
    await estavel();
    // The code answered by the consultation is kept for the registration, where it goes out as
    // `IACodConsulta`.
    expect(cmp()['IACodID']).toBe(555);
    escolherArquivos([new File(['outro'], 'outro.txt', { type: 'text/plain' })]);
    // Checked without waiting, so the code has to be cleared during the choice itself. Left in
    // place, 555 would be sent with a document the AI did not read.
    expect(cmp()['IACodID']).toBeNull();
  });

  it('without the permission both buttons stay disabled', async () => {
    // The loads still go out for a user without permission: `criar` answers them as usual, and a
    // missing one would fail there.
    await criar({ permitido: false });
    expect(erros).toEqual(['Seu usuário não possui permissão para acessar esta página.']);
    expect((fixture.nativeElement.querySelector('#avancar') as HTMLButtonElement).disabled).toBe(true);
  });

  // Of the four statuses tried, just "P" lets the file be changed or removed; the others show its
  // name and nothing more.
  it.each([
    ['P', true],
    ['V', false],
    ['C', false],
    ['L', false],
  ])('an edited document in status %s offers to change its file: %s', async (status, oferece) => {
    await criar({ editar: 77, status });
    // The document's type brings its rules.
    http.match(API('TipoDocumentoListar')).forEach((r) => r.flush({ vxcoluna: [{ CodErro: 0, tbtpde_codigo: 1 }] }));
    await estavel();
    const texto = fixture.nativeElement.textContent as string;
    expect(texto).toContain('contrato.pdf');
    expect(texto.includes('Alterar arquivo')).toBe(oferece);
    expect(texto.includes('Excluir arquivo')).toBe(oferece);
  });

  it('the edit-mode save with "salvar" writes the details hand-off for the saved document', async () => {
    sessionStorage.clear();
    await criar();
    // Edit mode is decided at start; this test drives the save alone.
    const router = TestBed.inject(Router);
    const navegar = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // The fields are copied into the component's existing object, so whatever already refers to it
    // sees the new codes.
    Object.assign(cmp()['documento'], {
      docto_codigo: 77,
      docto_empr_codigo: 101,
      cod_lote: null,
    });
    cmp()['arquivos'].set([{ Docto_nome: 'a.pdf', Docto_tamanho: 3, Docto_extensao: '' }]);
    // Replaces the step that opens the progress dialog, so the save runs on without it.
    cmp()['abrirProgresso'] = async () => undefined;
    // Kept as a promise and not awaited yet: the save waits for the HTTP answer given on the next
    // line, so awaiting here would never finish.
    const salvar = cmp()['alterarAtributos']('salvar');
    await quando(() => http.expectOne(API('AlterarAtributos')).flush({ vxcoluna: [{ CodErro: 0 }] }));
    await salvar;
    // The details page receives its document through this storage entry, so its key names are a
    // contract between the two pages.
    expect(JSON.parse(sessionStorage.getItem('paramDetalhes')!)).toEqual({
      cod: 77,
      empr_codigo: 101,
      irDiretoVisualizarDoc: false,
    });
    expect(navegar).toHaveBeenCalledWith('/p/dc-detalhes');
  });

  // Columns: the case, the value the dialog closes with, and whether the flow goes on to the
  // editor. The dialog's answer spells the code `Coderro`, unlike the `CodErro` of the other
  // answers here, and going on requires it to be 0.
  it.each([
    ['closed without a result: the attributes stay saved, the status and the route unchanged', undefined, false],
    ['a refused comment counts as no result', { result: { vxcoluna: [{ Coderro: 4 }] } }, false],
    ['a stored undo comment: the status goes back to "D", then the editor opens', { result: { vxcoluna: [{ Coderro: 0 }] } }, true],
  ])('a refused document saved with "avancar" asks why the refusal is undone first; %s', async (_caso, fechamento, segue) => {
    await criar();
    const router = TestBed.inject(Router);
    const navegar = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const dialogo = TestBed.inject(MatDialog);
    // `of` emits at once, so the dialog seems to close the moment it opens.
    const abrir = vi.spyOn(dialogo, 'open').mockReturnValue({ afterClosed: () => of(fechamento) } as never);
    Object.assign(cmp()['documento'], { docto_codigo: 77, docto_empr_codigo: 101, cod_lote: null, docto_sistema: 5 });
    // "R" is the status that brings up the undo dialog.
    cmp()['statusDocumento'].set('R');
    cmp()['arquivos'].set([{ Docto_nome: 'a.pdf', Docto_tamanho: 3, Docto_extensao: '' }]);
    cmp()['abrirProgresso'] = async () => undefined;
    const avancar = cmp()['alterarAtributos']('avancar');
    await quando(() => http.expectOne(API('AlterarAtributos')).flush({ vxcoluna: [{ CodErro: 0 }] }));
    await avancar;
    expect(abrir).toHaveBeenCalledOnce();
    expect(abrir.mock.calls[0][0]).toBe(DcDesfazerRecusaComponent);
    // The dialog gets the session and the document's two codes and nothing else, since `toEqual`
    // would reject an extra field that has a value.
    expect(abrir.mock.calls[0][1]?.data).toEqual({ Sessao: 'S1', docto_codigo: 77, docto_empr_codigo: 101 });
    if (segue) {
      // The save's promise has already settled while this request is still open, so the status
      // update is not part of what `await avancar` waits for.
      const status = http.expectOne(API('StatusRegAtualizar'));
      expect(status.request.body).toMatchObject({ DoctoCodigo: 77, EmprCodigo: 101, DoctoStatus: 'D' });
      status.flush({ vxcoluna: [{ CodErro: 0 }] });
      expect(navegar).toHaveBeenCalledExactlyOnceWith('/p/definicao-papeis');
    } else {
      // The attributes were saved before the dialog opened, so giving up there costs neither the
      // edits nor the refused status.
      http.expectNone(API('StatusRegAtualizar'));
      expect(navegar).not.toHaveBeenCalled();
    }
  });

  it('a document in any other status goes on to the editor without the undo-refusal dialog', async () => {
    await criar();
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Spied on without a replacement, because the dialog is expected not to be opened at all.
    const abrir = vi.spyOn(TestBed.inject(MatDialog), 'open');
    Object.assign(cmp()['documento'], { docto_codigo: 77, docto_empr_codigo: 101, cod_lote: null });
    cmp()['statusDocumento'].set('D');
    cmp()['arquivos'].set([{ Docto_nome: 'a.pdf', Docto_tamanho: 3, Docto_extensao: '' }]);
    cmp()['abrirProgresso'] = async () => undefined;
    const avancar = cmp()['alterarAtributos']('avancar');
    await quando(() => http.expectOne(API('AlterarAtributos')).flush({ vxcoluna: [{ CodErro: 0 }] }));
    await avancar;
    // The status is sent for a document already in "D" too; skipping the dialog does not skip this
    // update.
    http.expectOne(API('StatusRegAtualizar')).flush({ vxcoluna: [{ CodErro: 0 }] });
    expect(abrir).not.toHaveBeenCalled();
  });

  /**
   * The bodies exactly as the back end receives them, key order included: the server
   * maps them by position in places, and a key that goes missing (or appears) changes
   * what is stored.
   */
  describe('the bodies on the wire', () => {
    // Stored values arrive in other shapes than they are sent in: "05/01/2026" goes back as
    // "05012026", the number 1234.5 as "1234.50", and the principal's company "101" as the number
    // 101.
    const ATRIBUTOS_COMPLETOS = {
      ...ATRIBUTOS,
      docto_empr_codigo: 101,
      tbdoc_tp_acesso: 0,
      tbdoc_dtinicio: '05/01/2026',
      tbdoc_dtvencto: '31/12/2026',
      tbdoc_valindet: 'N',
      tbdoc_cp_moe_codigo: 1,
      tbdoc_cp_valor: 1234.5,
      tbdoc_cp_fl_gravadocto: 'S',
      tbdoc_acesso_rapido: 'S',
      tbdoc_cp_fl_PADES: 'N',
      tbdoc_cp_fl_regra_rubrica: 'S',
      tbdoc_cp_fl_timestamp: 'N',
      tbdoc_cp_dependencia: 'P ',
      pend_docto_referencia: 'Principal',
      pend_docto_codigo: 55,
      pend_empr_codigo: '101',
      tbdoc_objetivo_doc: 'Locação',
      tbdoc_area_responsavel: 'Jurídico',
      tbdoc_centro_custo: 'CC1',
      tbdoc_observacao: 'Obs',
      tbdoc_signandpay: 'S',
      altera_signandpay: 'S',
    };

    // Captures bodies at the service and not at the HTTP layer, because turning them into JSON
    // would drop keys whose value is undefined, and these tests tell such keys apart. It needs the
    // component and the `TestBed` from `criar`, so it is called after that, or after `editar`.
    function capturar() {
      const servico = TestBed.inject(DcCadastroService);
      const registros: Record<string, unknown>[] = [];
      const alteracoes: Record<string, unknown>[] = [];
      vi.spyOn(servico, 'registrarDocumento').mockImplementation((corpo) => {
        // The body is stored before the answer is built, so the count already includes it: the
        // first document gets code 901 and reference "R1", the second 902 and "R2".
        registros.push(corpo);
        return of({
          vxcoluna: [
            {
              CodErro: 0,
              docto_codigo: 900 + registros.length,
              empr_codigo: 101,
              referencia: `R${registros.length}`,
            },
          ],
        }) as never;
      });
      vi.spyOn(servico, 'alterarAtributos').mockImplementation((corpo) => {
        alteracoes.push(corpo);
        return of({ vxcoluna: [{ CodErro: 0 }] }) as never;
      });
      cmp()['abrirProgresso'] = async () => undefined;
      // Also the spy that a later test reads to see where the wizard went.
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      return { registros, alteracoes };
    }

    /** Key order and values alike: `toStrictEqual` also tells a key sent as undefined from one left out. */
    function conferir(corpo: Record<string, unknown>, esperado: Record<string, unknown>) {
      // Comparing the key lists as arrays is what checks order; the comparison of the objects
      // below ignores it.
      expect(Object.keys(corpo)).toEqual(Object.keys(esperado));
      expect(corpo).toStrictEqual(esperado);
    }

    // The order of these keys is part of the expectation. A test that spreads this object and
    // overrides a key keeps that key's position, but a key absent from here would land at the end.
    // Keys listed as undefined must be present in the body too. The size 3 is the length of "abc".
    const REGISTRO_BASE = {
      Sessao: 'S1',
      Empr_Codigo: 101,
      Docto_nome: 'a.pdf',
      Docto_Byte: null,
      Docto_id: 'Contrato',
      Docto_DtInicio: '05012026',
      Docto_DtFim: null,
      Docto_DtIndefinido: 'S',
      Docto_TipoDocCodigo: '5',
      Moe_Codigo: -1,
      Docto_Valor: undefined,
      Docto_fl_Bacen: 'N',
      Docto_fl_AssDigital: 'S',
      Docto_fl_GravaDocto: 'S',
      Docto_fl_carimbotempo: 'N',
      Tipo_Acesso: '1',
      Docto_tamanho: 3,
      Docto_sistema: 5,
      Cod_empr_util: 101,
      Area_responsavel: '',
      Centro_custo: '',
      Observacoes: '',
      Cod_parceiro: null,
      Origem: null,
      Docto_objetivo: '',
      Pend_tipo: '',
      Pend_cod_documento: undefined,
      Pend_cod_empresa: undefined,
      Docto_fl_pades: 'N',
      Ind_Pades_Img: 'N',
      NomeArq_Ref: 'N',
      Cod_Lote: null,
      Acesso_Rapido: 'N',
      SignAndPay: 'N',
      Docto_Hash: '',
      Docto_fl_RegraRubrica: 'N',
      IACodConsulta: undefined,
    };

    // Fills what a submission needs besides the file. `usaValor` decides whether the chosen type
    // works with amounts, which in turn decides whether currency and amount go out.
    async function preencherNovo(usaValor: boolean) {
      cmp()['c'].referenciaDocumento.setValue('Contrato');
      cmp()['c'].validoDe.setValue(new Date(2026, 0, 5));
      await escolherTipo('5', {
        tbtpde_acesso_rapido: 'N',
        tbtpde_de_util_val: usaValor ? 'S' : 'N',
      });
    }

    it('a new document with an open validity, no amount and default choices', async () => {
      await criar();
      const { registros } = capturar();
      escolherArquivos([new File(['abc'], 'a.pdf', { type: 'application/pdf' })]);
      await preencherNovo(false);
      // Can be awaited directly: a single file asks for no batch code, and the registration is
      // answered by the spy, so no HTTP request needs a reply on the way.
      await cmp()['submeter']('avancar');
      expect(registros.length).toBe(1);
      conferir(registros[0], REGISTRO_BASE);
    });

    it('an end date, an amount in reais with Zodi & Duv, a dependency and the other choices ticked', async () => {
      // Makes restricted access the default, which is why the body below expects access "0" where
      // the base has "1".
      await criar({ config: { tbconpf_acesso_restrito: 'S' } });
      const { registros } = capturar();
      escolherArquivos([new File(['abc'], 'a.pdf', { type: 'application/pdf' })]);
      await preencherNovo(true);
      const c = cmp()['c'];
      // A new document starts with an open validity, as the base body shows, so it has to be
      // closed before an end date counts.
      cmp()['alternarIndefinido'](false);
      c.validoAte.setValue(new Date(2026, 11, 31));
      // In Portuguese the point separates thousands and the comma decimals: the point is dropped,
      // the comma becomes a point, and "1.234,50" goes out as "1234.50".
      c.valorMoeda.setValue('1.234,50');
      c.signAndPay.setValue(true);
      c.carimboTempo.setValue(true);
      c.regraRubrica.setValue(true);
      c.acessoRapidoDocumento.setValue(true);
      c.dependencia.setValue('S');
      c.principal.setValue('P');
      // The principal document is held in a signal, not in a form control, so it is set apart from
      // the two dependency fields.
      cmp()['docPrincipal'].set({
        docto_referencia: 'Principal',
        docto_codigo: 55,
        empr_codigo: 101,
      });
      c.objetivo.setValue('Locação');
      c.areaResponsavel.setValue('Jurídico');
      c.centroCusto.setValue('CC1');
      c.observacoes.setValue('Obs');
      await cmp()['submeter']('avancar');
      // The currency 1 was not set by this test: choosing a type that uses amounts presets reais.
      conferir(registros[0], {
        ...REGISTRO_BASE,
        Docto_DtFim: '31122026',
        Docto_DtIndefinido: 'N',
        Moe_Codigo: 1,
        Docto_Valor: '1234.50',
        Docto_fl_carimbotempo: 'S',
        Tipo_Acesso: '0',
        Area_responsavel: 'Jurídico',
        Centro_custo: 'CC1',
        Observacoes: 'Obs',
        Docto_objetivo: 'Locação',
        Pend_tipo: 'P',
        Pend_cod_documento: 55,
        Pend_cod_empresa: 101,
        Acesso_Rapido: 'S',
        SignAndPay: 'S',
        Docto_fl_RegraRubrica: 'S',
      });
    });

    it('an end date typed and then made open again sends no end date; dollars send no Zodi & Duv', async () => {
      await criar();
      const { registros } = capturar();
      escolherArquivos([new File(['abc'], 'a.pdf', { type: 'application/pdf' })]);
      await preencherNovo(true);
      const c = cmp()['c'];
      cmp()['alternarIndefinido'](false);
      c.validoAte.setValue(new Date(2026, 11, 31));
      // Opening the validity again must win over the date just typed; the base body's null end
      // date and "S" are expected unchanged.
      cmp()['alternarIndefinido'](true);
      c.signAndPay.setValue(true);
      c.codigoMoeda.setValue('2');
      // The control is changed by code, so the currency rule is run by hand. It has to undo the
      // tick set two lines earlier: the expected body keeps the base's "N".
      cmp()['regraSignAndPay']('2');
      c.valorMoeda.setValue('10,00');
      await cmp()['submeter']('avancar');
      conferir(registros[0], {
        ...REGISTRO_BASE,
        Moe_Codigo: 2,
        Docto_Valor: '10.00',
      });
    });

    it('several files named by their file names share one batch code; a report sends its seal choice', async () => {
      await criar({ sistema: 10 });
      const { registros } = capturar();
      // Contents of three bytes and two bytes, so a size sent with the wrong file would show.
      escolherArquivos([new File(['abc'], 'a.pdf', { type: 'application/pdf' }), new File(['de'], 'b.pdf', { type: 'application/pdf' })]);
      cmp()['c'].nomeArquivoComoReferencia.setValue(true);
      cmp()['alternarNomeComoReferencia']();
      cmp()['c'].validoDe.setValue(new Date(2026, 0, 5));
      await escolherTipo('5', {
        tbtpde_acesso_rapido: 'N',
        tbtpde_de_util_val: 'N',
      });
      cmp()['c'].flagAssinaturaPades.setValue('S');
      cmp()['escolherPades']('S');
      const envio = cmp()['submeter']('avancar');
      // `waitFor` repeats the callback until it stops throwing, and `expectOne` throws while the
      // batch request has not gone out yet. The submission was started without awaiting because it
      // cannot finish before this answer.
      await vi.waitFor(() => http.expectOne(API('GerarCodigoLote')).flush({ vxcoluna: [{ CodErro: 0, NumLote: 4242 }] }));
      await envio;
      // What both registrations share, above all the one batch code 4242; name, reference and size
      // belong to each file.
      const comum = {
        ...REGISTRO_BASE,
        Docto_sistema: 10,
        Docto_fl_pades: 'S',
        Ind_Pades_Img: 'S',
        NomeArq_Ref: 'S',
        Cod_Lote: 4242,
      };
      conferir(registros[0], { ...comum, Docto_id: 'a' });
      conferir(registros[1], {
        ...comum,
        Docto_nome: 'b.pdf',
        Docto_id: 'b',
        Docto_tamanho: 2,
      });
    });

    // Opens document 77 with the full attributes row and answers the request for its type's rules.
    // `usaValor` says whether that type works with amounts.
    async function editar(status: string, usaValor: 'S' | 'N') {
      sessionStorage.clear();
      await criarEdicao(status);
      http.match(API('TipoDocumentoListar')).forEach((r) =>
        r.flush({
          vxcoluna: [
            {
              CodErro: 0,
              tbtpde_codigo: 1,
              tbtpde_acesso_rapido: 'N',
              tbtpde_de_util_val: usaValor,
            },
          ],
        }),
      );
      await estavel();
    }

    async function criarEdicao(status: string) {
      // Assigned before `criar`, which reads it while answering the attributes load.
      ATRIBUTOS_DA_CARGA = { ...ATRIBUTOS_COMPLETOS, docto_status: status };
      await criar({ editar: 77, status });
    }

    // What a change sends when nothing was edited, so loading and saving must give the stored
    // values back in the wire's format. `Cod_Lote` is listed as undefined because the loaded row
    // has no batch code, yet the key must still be in the body.
    const ALTERACAO_BASE = {
      Sessao: 'S1',
      Empr_Codigo: 101,
      Docto_codigo: 77,
      Docto_id: 'Contrato 77',
      Docto_DtInicio: '05012026',
      Docto_DtFim: '31122026',
      Docto_DtIndefinido: 'N',
      Docto_TipoDocCodigo: '1',
      Tipo_Acesso: '0',
      cod_empr_util: 101,
      areaResponsavel: 'Jurídico',
      centroCusto: 'CC1',
      observacoes: 'Obs',
      docto_byte: null,
      docto_nome: 'contrato.pdf',
      docto_tamanho: 3,
      flgBacen: 'N',
      flgCarimbo: 'N',
      Docto_fl_RegraRubrica: 'S',
      ArmazenaDoc: 'S',
      ObjetivoDoc: 'Locação',
      Pend_Tipo: '',
      Pend_CodDocumento: 55,
      Pend_CodEmpresa: 101,
      Moe_Codigo: 1,
      Docto_Valor: '1234.50',
      NomeArq_Ref: 'N',
      Cod_Lote: undefined,
      SignAndPay: 'S',
      Docto_Hash: '',
      Acesso_Rapido: 'S',
    };

    // Columns: the case, whether the type uses amounts, the edit to make, and the keys that then
    // differ from the base body.
    it.each<[string, 'S' | 'N', (c: Record<string, any>) => void, Record<string, unknown>]>([
      ['as loaded', 'S', () => undefined, {}],
      // The stored amount belongs to the document: a type that no longer shows amounts does not clear it.
      [
        'under a type without amounts, with a new reference and an open validity',
        'N',
        (c) => {
          c['c'].referenciaDocumento.setValue('Contrato 78');
          // The open validity has to beat the end date loaded from the document, 31/12/2026, which
          // would otherwise be sent again.
          c['alternarIndefinido'](true);
        },
        {
          Docto_id: 'Contrato 78',
          Docto_DtFim: null,
          Docto_DtIndefinido: 'S',
          SignAndPay: 'N',
        },
      ],
    ])('an attribute change keeping the loaded file, %s', async (_caso, usaValor, mudar, diferencas) => {
      await editar('D', usaValor);
      const { alteracoes } = capturar();
      // The edit is made after loading has settled, so the loaded attributes cannot overwrite it.
      mudar(cmp());
      await cmp()['submeter']('salvar');
      conferir(alteracoes[0], { ...ALTERACAO_BASE, ...diferencas });
    });

    it('an attribute change with a new file sends its name, size and, for a stored file, no hash', async () => {
      await editar('D', 'S');
      const { alteracoes } = capturar();
      // The loaded file is removed first, so the new one takes its place as the document's first
      // file, the one whose name and size are sent.
      cmp()['excluiArquivo']();
      escolherArquivos([new File(['novo!'], 'novo.pdf', { type: 'application/pdf' })]);
      await cmp()['submeter']('salvar');
      conferir(alteracoes[0], {
        ...ALTERACAO_BASE,
        docto_nome: 'novo.pdf',
        docto_tamanho: 5,
      });
    });

    it('a refused document sends the same change, then asks why the refusal is undone before the editor', async () => {
      await editar('R', 'S');
      const { alteracoes } = capturar();
      const abrir = vi.spyOn(TestBed.inject(MatDialog), 'open').mockReturnValue({
        afterClosed: () => of({ result: { vxcoluna: [{ Coderro: 0 }] } }),
      } as never);
      // Both the attribute change and the dialog answer at once through their spies, so the
      // submission can be awaited directly.
      await cmp()['submeter']('avancar');
      conferir(alteracoes[0], ALTERACAO_BASE);
      expect(abrir.mock.calls[0][0]).toBe(DcDesfazerRecusaComponent);
      // This request still reaches the fake back end, because `capturar` replaces just the
      // registration and the attribute change.
      http.expectOne(API('StatusRegAtualizar')).flush({ vxcoluna: [{ CodErro: 0 }] });
      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/p/definicao-papeis');
    });
  });

  describe('a load that fails', () => {
    // Looked up again on each call, so a test does not hold on to a button that a new rendering
    // has replaced.
    const avancar = () => fixture.nativeElement.querySelector('#avancar') as HTMLButtonElement;
    // Finds the button by its text, and gives undefined when no load is in a failed state, which
    // is how the tests check that the notice is gone.
    const tentarNovamente = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('vx-estado-carga button')].find((b) => b.textContent?.includes('Tentar novamente')) as
        | HTMLButtonElement
        | undefined;

    // Columns: the load that fails, the system to open, and the answer to the retry. The seal
    // settings need system 10, since no other system here loads them.
    it.each<[string, number, object]>([
      ['MoedaListar', 5, { vxcoluna: [{ CodErro: 0, tbmoed_codigo: 1, tbmoed_simbolo: 'R$' }] }],
      ['TipoDocumentoListar', 5, { vxcoluna: [{ CodErro: 0, tbtpde_codigo: 1, tbtpde_descricao: 'Contrato' }] }],
      ['ConfiguracaoSignAndPayListar', 5, { vxcoluna: [{ CodErro: 0, tbconpf_sp_chave_pix: 'pix@x' }] }],
      ['ConfigChancelaEletronListar', 10, { vxcoluna: [{ CodErro: 0, chelModo: 30 }] }],
    ])('%s: says so once, holds the submission back, and its retry asks only for it again', async (endpoint, sistema, resposta) => {
      await criar({ falhar: endpoint, sistema });
      // One message in the list shows that the failure is reported once and that the loads that
      // succeeded added none.
      expect(erros).toEqual([SERVIDOR]);
      expect(avancar().disabled).toBe(true);
      tentarNovamente()!.click();
      // `expectOne` together with the final `verify` proves that the retry repeated this load and
      // no other.
      http.expectOne(API(endpoint)).flush(resposta);
      await estavel();
      expect(tentarNovamente()).toBeUndefined();
      expect(avancar().disabled).toBe(false);
    });

    it('an edit whose attributes did not load shows no empty form as the document’s and cannot be saved', async () => {
      await criar({ falhar: 'ConsultarAtributo', editar: 77 });
      const secao = fixture.nativeElement.querySelector('section.cadastro') as HTMLElement;
      const salvar = () => fixture.nativeElement.querySelector('#salvar') as HTMLButtonElement;
      expect(erros).toEqual([SERVIDOR]);
      expect(secao.classList).toContain('sem-atributos');
      // Saving must stay blocked: the form is still blank, and sending it would overwrite the
      // document's stored attributes.
      expect(salvar().disabled).toBe(true);
      tentarNovamente()!.click();
      // The type's rules are requested after the attributes arrive, since the type is known from
      // them; that is why their answer comes after this one has settled.
      http.expectOne(API('ConsultarAtributo')).flush({ vxcoluna: [ATRIBUTOS] });
      await estavel();
      // The document's type brings its rules.
      http.match(API('TipoDocumentoListar')).forEach((r) => r.flush({ vxcoluna: [{ CodErro: 0, tbtpde_codigo: 1 }] }));
      await estavel();
      expect(secao.classList).not.toContain('sem-atributos');
      // The retry has to fill the form as well as lift the block, so a stored value is checked
      // before the button.
      expect(cmp()['c'].referenciaDocumento.value).toBe('Contrato 77');
      expect(salvar().disabled).toBe(false);
    });
  });
});
