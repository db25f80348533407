/*
 * Gathers search criteria and passes them on through stored records, while its output carries just
 * a boolean. On opening it starts seven list requests, resets the form and only then listens to
 * it; from there each change runs through onChanges to criarJSON, where montarCriterios turns the
 * form value into the stored record. The list answers arrive later and may change the form
 * themselves, by preselecting a company or disabling a select. The search and signed-by-me actions
 * write first and emit last.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { dateLessThan } from '../../../core/forms/par-datas';
import { ReactiveDateComponent } from '../../../core/forms/reactive-date/reactive-date.component';
import { ReactiveInputMascaraComponent } from '../../../core/forms/reactive-input/reactive-input-mascara.component';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { OpcaoSelect, ReactiveSelectComponent } from '../../../core/forms/reactive-select/reactive-select.component';
import { lerEnvelope } from '../../../core/http/envelope';
import { CAMPOS_CODIGO, LinhaResposta, RespostaApi } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { PlataformaService } from '../../../catalogues/plataforma.service';
import {
  AtivarCampos,
  DESATIVAR_CAMPOS,
  DOCUMENTO_PESQUISAR,
  PESQUISA_DOC_DEPENDENTE,
  TIPO_PESQUISA,
} from '../../../core/session/passagens/documentos';
import { RelacionamentoService } from '../../../registry/relacionamento.service';
import { DcWorkflowService } from '../../../workflow/dc-workflow.service';
import { DocumentoService, Opcao } from '../../documento.service';
import { PortalService } from '../../portal.service';
import { TipoPesquisa } from '../models';
import { montarCriterios, PARES_DATAS } from '../regras-pesquisa';

/** Which fields an opener lets the form show; document registration turns both off. */
export type { AtivarCampos } from '../../../core/session/passagens/documentos';

type ModoPesquisa = 'geral' | 'assinado' | 'pendente';

/**
 * Typed as a full Record, so a new mode does not compile until it has a search kind here; with
 * modo 'assinado' a search stores 'papelAssinado'.
 */
const TIPO_POR_MODO: Record<ModoPesquisa, TipoPesquisa> = {
  geral: 'filtroGeral',
  assinado: 'papelAssinado',
  pendente: 'papelPendente',
};

/**
 * Factories, because each field needs a control instance of its own. A reset takes a text back to
 * '' and a date or choice to null; montarCriterios treats both as not filled in.
 */
const texto = () => new FormControl<string>('', { nonNullable: true });
const data = () => new FormControl<Date | null>(null);
const escolha = () => new FormControl<string | null>(null);

/**
 * The document search form. It lists nothing itself: it writes the criteria under
 * `DOCUMENTO_PESQUISAR` at every change and the kind of search in `TIPO_PESQUISA`
 * when the user searches, then tells its container (`fecharEvent` true).
 */
@Component({
  selector: 'vx-dc-pesquisar',
  imports: [ReactiveFormsModule, MatButtonModule, MatIconModule, MatRadioModule, TranslatePipe, ReactiveInputComponent, ReactiveInputMascaraComponent, ReactiveSelectComponent, ReactiveDateComponent],
  templateUrl: './dc-pesquisar.component.html',
  styleUrl: './dc-pesquisar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcPesquisarComponent implements OnInit {
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly loginService = inject(LoginService);
  private readonly documentoService = inject(DocumentoService);
  private readonly portalService = inject(PortalService);
  private readonly relacionamentoService = inject(RelacionamentoService);
  private readonly plataformaService = inject(PlataformaService);
  private readonly workflowService = inject(DcWorkflowService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly isAssinarAprovar = input(false);
  readonly fecharEvent = output<boolean>();

  /**
   * One range validator is built per entry of PARES_DATAS, whose names must match these controls.
   * They must match ValoresPesquisa too, since form.value goes to montarCriterios as it is.
   */
  protected readonly form = new FormGroup(
    {
      selectEmpresa: escolha(),
      selectEmpresaAdicional: escolha(),
      radioTipoAcesso: new FormControl<string>('1', { nonNullable: true, validators: [Validators.required] }),
      selectUsuarioCad: escolha(),
      selectTipoDoc: escolha(),
      selectPlataforma: escolha(),
      selectStatusDoc: escolha(),
      txtReferencia: texto(),
      txtPassCode: texto(),
      dataCriacaoDe: data(),
      dataCriacaoAte: data(),
      dataDe: data(),
      dataAte: data(),
      dataVencimentoDe: data(),
      dataVencimentoAte: data(),
      dataCarenciaDe: data(),
      dataCarenciaAte: data(),
      txtObjetivo: texto(),
      txtResponsavel: texto(),
      txtCentroCusto: texto(),
      observacoes: texto(),
      selectCodAssinado: escolha(),
      dataAssinadoPapelDe: data(),
      dataAssinadoPapelAte: data(),
      selectCodPendente: escolha(),
    },
    { validators: PARES_DATAS.map((par) => dateLessThan(par.de, par.ate, par.erro)) },
  );

  protected readonly modo = signal<ModoPesquisa>('geral');
  protected readonly ativarCampos = signal<AtivarCampos>({ ativarBotoes: true, ativarStatus: true });
  protected readonly ativarPlataforma = signal(false);
  protected readonly empresas = signal<OpcaoSelect[]>([]);
  protected readonly outrosRelacionamentos = signal<OpcaoSelect[]>([]);
  protected readonly plataformas = signal<OpcaoSelect[]>([]);
  protected readonly tiposDocumento = signal<OpcaoSelect[]>([]);
  protected readonly status = signal<OpcaoSelect[]>([]);
  protected readonly usuarios = signal<OpcaoSelect[]>([]);
  protected readonly papeis = signal<OpcaoSelect[]>([]);
  protected readonly invalido = signal(false);

  /**
   * Looked up once, at construction; the session, company, level and access flags used below all
   * come from this row. It must stay after loginService and before sessaoId, as field initialisers
   * run in order.
   */
  private readonly linha = this.loginService.getDadosLogin()?.vxcoluna?.[0];
  private readonly sessaoId = this.linha?.Sessao ?? '';

  ngOnInit(): void {
    this.mensagens.resetMessage();
    const desativar = DESATIVAR_CAMPOS.ler();
    if (this.documentoService.getOption() === null) {
      this.documentoService.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
    }
    this.addItens();
    // Resetting before the subscriptions below keeps this reset from reaching onChanges, so it
    // clears the old criteria without writing new ones.
    this.limparCampos();
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onChanges());
    this.form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.invalido.set(this.form.invalid));
    if (desativar) {
      // Only an explicit false turns a flag off: a record of { ativarBotoes: false } leaves
      // ativarStatus true. The record is removed once applied, so it does not affect the next
      // opening.
      this.ativarCampos.set({ ativarBotoes: desativar.ativarBotoes !== false, ativarStatus: desativar.ativarStatus !== false });
      DESATIVAR_CAMPOS.remover();
    }
    // Must follow the reset, which would put '1' back, and the subscription: the change then
    // reaches onChanges and stores tipoAcesso '0' before the user touches anything.
    if (this.linha?.['tbconpf_acesso_restrito'] === 'S') {
      this.form.controls.radioTipoAcesso.setValue('0');
    }
  }

  protected mostrarGeral(): void {
    this.modo.set('geral');
  }

  protected mostrarAssinadosPelaParte(): void {
    this.modo.set('assinado');
  }

  protected mostrarPendentesPelaParte(): void {
    this.modo.set('pendente');
  }

  /** The signed-by-me list replaces whatever search was in use, role searches included. */
  protected assinadosPorMim(): void {
    this.documentoService.setOption(Opcao.ASSINADOS_POR_MIM);
    DOCUMENTO_PESQUISAR.remover();
    TIPO_PESQUISA.gravar(TIPO_POR_MODO.geral);
    // Emitted last: output listeners run synchronously, so the option and both records must be in
    // place when the container reacts.
    this.fecharEvent.emit(true);
  }

  protected upperCasePassCode(): void {
    const controle = this.form.controls.txtPassCode;
    if (controle.value) {
      controle.setValue(controle.value.toUpperCase());
    }
  }

  protected buscarDocumentos(): void {
    if (this.form.invalid) {
      return;
    }
    // A search replaces the signed-by-me list: it searches the registered documents again.
    if (this.documentoService.getOption() === Opcao.ASSINADOS_POR_MIM) {
      this.documentoService.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
    }
    // Needed although onChanges writes too: a search right after opening, with no field touched,
    // could otherwise find no record.
    this.criarJSON();
    TIPO_PESQUISA.gravar(TIPO_POR_MODO[this.modo()]);
    this.fecharEvent.emit(true);
  }

  protected limparCampos(): void {
    // Fields not named here return to their own defaults, and a disabled select stays disabled.
    // Once subscribed, onChanges answers the reset by storing a record of defaults, so the removal
    // below has to come last to leave no criteria behind.
    this.form.reset({ radioTipoAcesso: '1' });
    this.modo.set('geral');
    DOCUMENTO_PESQUISAR.remover();
  }

  private onChanges(): void {
    this.mensagens.resetMessage();
    // The validators have already run, since Angular updates errors before valueChanges emits.
    // find stops at the first match: with dataCriacao and dataVencimento both inverted, only the
    // creation message is shown.
    const invertido = PARES_DATAS.find((par) => this.form.get(par.de)?.hasError(par.erro));
    if (invertido) {
      this.mensagens.openErrorDialog(this.translate.instant(invertido.mensagem));
    }
    this.criarJSON();
  }

  private criarJSON(): void {
    if (this.documentoService.getOption() === null) {
      this.documentoService.setOption(Opcao.DOCUMENTOS_CADASTRADOS);
    }
    // form.value leaves out disabled controls, so a select whose list failed to load counts as no
    // filter.
    DOCUMENTO_PESQUISAR.gravar(montarCriterios(this.form.value));
  }

  /**
   * The requests run side by side and may be answered in any order, so no list relies on another.
   * On failure the two company selects get a single row and the choice '0', which numeroOu turns
   * into the no-filter 0; the other selects are disabled. Either fallback changes the form and so
   * rewrites the criteria through onChanges.
   */
  private addItens(): void {
    const semRelacionamentos: OpcaoSelect[] = [{ value: 0, text: 'dcPesquisar.naoHaOutrosRelacionamentos' }];
    this.carregar(
      this.relacionamentoService.listarEmpresasCriadas(this.sessaoId, '', '', 1, 0, 'T', 'A'),
      (linhas) => {
        this.empresas.set(linhas.map((l) => ({ value: l['tbempfp_codigo'], text: String(l['tbempfp_nomefan'] ?? '') })));
        // Compared as text, so that a code given as 101 on one side and '101' on the other still
        // matches.
        const propria = linhas.find((l) => String(l['tbempfp_codigo']) === String(this.linha?.Empr_Codigo));
        // Preselects the user's own company for a level above 1, or when PESQUISA_DOC_DEPENDENTE
        // holds exactly true. A missing level becomes NaN, and NaN > 1 is false.
        if (propria && (Number(this.linha?.tbempfp_cp_nivel) > 1 || PESQUISA_DOC_DEPENDENTE.ler() === true)) {
          this.form.controls.selectEmpresa.setValue(String(propria['tbempfp_codigo']));
        }
      },
      () => {
        this.empresas.set(semRelacionamentos);
        this.form.controls.selectEmpresa.setValue('0');
      },
    );
    this.carregar(
      this.relacionamentoService.listarOutrosRelacionamentos(this.sessaoId),
      (linhas) => this.outrosRelacionamentos.set(linhas.map((l) => ({ value: l['tbempfp_codigo'], text: String(l['tbempfp_nomefan'] ?? '') }))),
      () => {
        this.outrosRelacionamentos.set(semRelacionamentos);
        this.form.controls.selectEmpresaAdicional.setValue('0');
      },
    );
    this.carregar(
      this.plataformaService.PlataformaListar(this.sessaoId, 0, '', ''),
      (linhas) => {
        this.plataformas.set(linhas.map((l) => ({ value: l['tbplat_codigo'], text: String(l['tbplat_descricao'] ?? '') })));
        // Taken from the login row in both outcomes; the answer only decides the options and
        // whether the select is usable.
        this.ativarPlataforma.set(this.linha?.['plataforma'] === 'S');
      },
      () => {
        this.form.controls.selectPlataforma.disable();
        this.ativarPlataforma.set(this.linha?.['plataforma'] === 'S');
      },
    );
    this.carregar(
      this.portalService.listarTipoDocumento(this.sessaoId, 0, '', 2, -1, 1, 0),
      (linhas) => this.tiposDocumento.set(linhas.map((l) => ({ value: l['tbtpde_codigo'], text: String(l['tbtpde_descricao'] ?? '') }))),
      () => this.form.controls.selectTipoDoc.disable(),
    );
    this.carregar(
      this.portalService.listarStatusDocumento(this.sessaoId, 5),
      (linhas) => this.status.set(linhas.map((l) => ({ value: l['status_tp'], text: String(l['status_descricao'] ?? '') }))),
      () => this.form.controls.selectStatusDoc.disable(),
    );
    this.carregar(
      this.documentoService.documentoListarUsuarioCadastrado(this.sessaoId, this.linha?.Empr_Codigo ?? ''),
      (linhas) => this.usuarios.set(linhas.map((l) => ({ value: l['tbdoc_usu_reg'], text: String(l['tbcont_nome'] ?? '') }))),
      () => this.form.controls.selectUsuarioCad.disable(),
    );
    this.carregar(
      this.workflowService.wfPapeisListar(this.sessaoId),
      (linhas) => this.papeis.set(linhas.map((l) => ({ value: l['pap_codigo'], text: String(l['pap_identificacao'] ?? '') }))),
      () => {
        this.form.controls.selectCodAssinado.disable();
        this.form.controls.selectCodPendente.disable();
      },
    );
  }

  /** One option list: rows on code 0, the fallback on any other code or a failed request. */
  private carregar<T extends object>(pedido: Observable<RespostaApi<T>>, preencher: (linhas: LinhaResposta[]) => void, falhar: () => void): void {
    // An answer that comes after the form is destroyed is dropped, so neither callback runs on a
    // dead component.
    pedido.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (resposta) => {
        if (!lerEnvelope(resposta, CAMPOS_CODIGO).recusa) {
          preencher(resposta.vxcoluna as LinhaResposta[]);
        } else {
          falhar();
        }
        // The callbacks also set values and disabled states on form controls, which are not
        // signals; without this mark the OnPush view could miss them.
        this.cdr.markForCheck();
      },
      error: () => {
        falhar();
        this.cdr.markForCheck();
      },
    });
  }
}
