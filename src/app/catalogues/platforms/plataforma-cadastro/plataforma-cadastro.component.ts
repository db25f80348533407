import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTabsModule } from '@angular/material/tabs';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, forkJoin, map, merge, Observable, of } from 'rxjs';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { FalhaApi, falhaDe, lerEnvelope, RecusaApi, respostaAceita } from '../../../core/http/envelope';
import { RespostaApi } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { linhasDaProcura, procuraDoCriado } from '../../../core/tela/criacao-perdida';
import { cargaDaTela, gravacaoDaTela, juntarCargas } from '../../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../../core/tela/toque-novo.directive';
import { UserInitialsComponent } from '../../../core/widgets/user-initials/user-initials.component';
import { ItemRepresentante } from '../../../registry/models';
import { RepresentanteService } from '../../../registry/representante.service';
import { JA_ASSOCIADO, SEM_PLATAFORMAS, TipoDocumentoAssociado, TipoDocumentoDisponivel } from '../../models';
import { DADOS_PLAT } from '../../../core/session/passagens/catalogos';
import { PlataformaService } from '../../plataforma.service';
import { controleOculto, linhasDe } from '../../regras';
import { permissoesDaTela, recusarInvalidos, sessaoAtual } from '../../tela-catalogo';

type ReprEscolhido = ItemRepresentante & { selecionado: boolean };

/** One association's outcome: its answer, or the failure of a request that got none. */
type Associacao = { resposta: RespostaApi; falha?: undefined; reassociacao: boolean } | { resposta?: undefined; falha: FalhaApi; reassociacao: boolean };

/** Creates, edits or deletes one platform: its name, its document types and its representatives. */
@Component({
  selector: 'vx-plataforma-cadastro',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatTabsModule,
    TranslatePipe,
    ReactiveInputComponent,
    UserInitialsComponent,
    EstadoCargaComponent,
    ToqueNovoDirective,
  ],
  templateUrl: './plataforma-cadastro.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlataformaCadastroComponent {
  private readonly plataformaService = inject(PlataformaService);
  private readonly representanteService = inject(RepresentanteService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly sessao = sessaoAtual();
  private readonly empresa = Number(inject(LoginService).getDadosLogin()?.vxcoluna?.[0]?.Empr_Codigo ?? 0);

  /** The platform being edited; 0 while it is new. */
  protected readonly codigo = signal(0);
  private readonly gravacao = gravacaoDaTela();
  protected readonly salvando = this.gravacao.ocupado;
  private readonly procurar = procuraDoCriado();
  /**
   * The name the platform is stored under while its associations are still owed (they
   * failed, or a lost create was found): the next save sends only them.
   */
  private associacaoDevida: string | null = null;
  private readonly cargaTipos = cargaDaTela();
  private readonly cargaRepresentantes = cargaDaTela();
  /** The types and representatives offered, with the platform's own: its save sends their ticks. */
  protected readonly listas = juntarCargas(this.cargaTipos, this.cargaRepresentantes);
  protected readonly listaTipoDoc = signal<TipoDocumentoDisponivel[]>([]);
  protected readonly platDocAssoc = signal<TipoDocumentoAssociado[]>([]);
  protected readonly listaRepr = signal<ReprEscolhido[]>([]);

  protected readonly Plat_form = new FormGroup({
    plataforma_nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly trxAcessoPlataforma: ReturnType<typeof permissoesDaTela<'VXDE_TRX_PLAT-A' | 'VXDE_TRX_PLAT-E' | 'VXDE_TRX_PLAT_PROPRIA-A'>>;

  constructor() {
    this.mensagens.resetMessage();
    const dados = DADOS_PLAT.ler();
    if (dados) {
      this.codigo.set(Number(dados.cod_plat));
      this.Plat_form.controls.plataforma_nome.setValue(dados.nome_plat);
    }
    void this.carregar();
    this.trxAcessoPlataforma = permissoesDaTela(['VXDE_TRX_PLAT-A', 'VXDE_TRX_PLAT-E', 'VXDE_TRX_PLAT_PROPRIA-A']);
  }

  /** Each list with the platform's own choices in it, so a tick is never shown before it is known. */
  private carregar(): Observable<void> {
    const codigo = this.codigo();
    const tipos = this.cargaTipos.carregar(
      () =>
        forkJoin([
          this.plataformaService.PlataformaTipoDocumentoListar(this.sessao, ''),
          codigo ? this.plataformaService.PlataformaTipoDocAssocListar(this.sessao, codigo) : of(undefined),
        ]),
      ([tipos, associados]) => {
        this.listaTipoDoc.set(linhasDe(tipos).map((t) => ({ ...t, selecionado: false })));
        this.platDocAssoc.set(associados ? linhasDe(associados).map((t) => ({ ...t, selecionado: true })) : []);
      },
    );
    const representantes = this.cargaRepresentantes.carregar(
      () =>
        forkJoin([
          this.representanteService.ListarRepresentante(this.sessao, '', '', '', 'A', 0, 0),
          codigo ? this.plataformaService.PlataformaReprListarAssoc(this.sessao, codigo, this.empresa) : of(undefined),
        ]),
      ([representantes, associados]) => {
        const escolhidos = new Set(associados ? linhasDe(associados).map((x) => Number(x.tbpc_cont_codigo)) : []);
        this.listaRepr.set(linhasDe(representantes).map((p) => ({ ...p, selecionado: escolhidos.has(Number(p.tbcont_codigo)) })));
      },
    );
    return merge(tipos, representantes);
  }

  protected verificarCheck_TPDE_desassoc(codigo: number): void {
    this.listaTipoDoc.update((l) => alternarPrimeiro(l, (t) => t.tbtpde_codigo === codigo));
  }

  protected verificarCheck_TPDE_assoc(codigo: number): void {
    this.platDocAssoc.update((l) => alternarPrimeiro(l, (t) => t.tbpt_tpde_codigo === codigo));
  }

  protected adicionarRepr(codigo: number): void {
    this.listaRepr.update((l) => l.map((p) => (p.tbcont_codigo === codigo ? { ...p, selecionado: true } : p)));
  }

  protected removerRepr(codigo: number): void {
    this.listaRepr.update((l) => l.map((p) => (p.tbcont_codigo === codigo ? { ...p, selecionado: false } : p)));
  }

  protected cadastrarPlataforma(): void {
    if (this.salvando() || !this.listas.pronta()) {
      return;
    }
    if (recusarInvalidos([this.Plat_form], this.mensagens, this.translate.instant('plataformaCadastro.nomeObrigatorio') as string)) {
      return;
    }
    const codigo = this.codigo();
    const nome = this.Plat_form.controls.plataforma_nome.value;
    if (codigo && this.associacaoDevida === nome) {
      // The platform is stored as it stands: sending it again would change nothing, its associations are what is owed.
      this.gravacao.enviar(of(codigo), (salvo) => this.associarSalva(salvo, nome, true));
      return;
    }
    this.gravacao.enviar(
      this.plataformaService.PlataformaSalvar(this.sessao, codigo, nome, 'N').pipe(map((r) => Number(respostaAceita(r).vxcoluna[0]['tbplat_codigo']))),
      (salvo) => this.associarSalva(salvo, nome, codigo !== 0),
      { aoPerderResposta: () => (codigo ? this.carregar() : this.procurarCriada(nome)) },
    );
  }

  /**
   * The platform exists now: the form goes on editing it under its code, so a second save
   * changes it instead of making another, and what follows is only its associations.
   */
  private associarSalva(salvo: number, nome: string, editando: boolean): Observable<void> {
    this.passarAEditar(salvo, nome);
    this.associacaoDevida = nome;
    return this.associar(salvo, nome, editando).pipe(map((respostas) => this.associado(respostas)));
  }

  private passarAEditar(codigo: number, nome: string): void {
    this.codigo.set(codigo);
    DADOS_PLAT.gravar({ sessao: this.sessao, nome_plat: nome, cod_plat: codigo });
  }

  /** A create whose answer was lost: the platform is looked for by its name, unique within the company. */
  private procurarCriada(nome: string): Observable<void> {
    return this.procurar({
      linhas: this.plataformaService.PlataformaListar(this.sessao, 0, nome, 'N').pipe(map((r) => linhasDaProcura(r, SEM_PLATAFORMAS))),
      mesmaChave: (p) => String(p.tbplat_descricao ?? '').trim() === nome.trim(),
      aoAchar: (p) => {
        this.passarAEditar(Number(p.tbplat_codigo), nome);
        // Its associations follow the save, so none was sent: the next tap sends them.
        this.associacaoDevida = nome;
      },
      chaveAchado: 'plataformaCadastro.associacaoFalhou',
    });
  }

  /**
   * The associations go out together, and each is waited for whatever the others do:
   * dropping the rest on the first failure would leave their outcome unknown. A repeat
   * association ("210") of an existing platform is what editing sends for every chosen
   * representative: not a failure.
   */
  private associar(salvo: number, nome: string, editando: boolean): Observable<Associacao[]> {
    const pedidos: Observable<Associacao>[] = [];
    const com = (pedido: Observable<RespostaApi>, reassociacao = false) =>
      pedidos.push(
        pedido.pipe(
          map((resposta): Associacao => ({ resposta, reassociacao })),
          catchError((erro: unknown) => of<Associacao>({ falha: falhaDe(erro), reassociacao })),
        ),
      );
    for (const t of this.listaTipoDoc().filter((x) => x.selecionado)) {
      com(this.plataformaService.PlataformaTipoDocAssociar(this.sessao, salvo, t.tbtpde_codigo, nome, 'N'));
    }
    if (editando) {
      for (const t of this.platDocAssoc().filter((x) => !x.selecionado)) {
        com(this.plataformaService.PlataformaRemoverTipoDocumento(this.sessao, salvo, t.tbpt_tpde_codigo));
      }
    }
    for (const p of this.listaRepr()) {
      if (p.selecionado) {
        com(this.plataformaService.PlataformaReprAssociar(this.sessao, salvo, this.empresa, p.tbcont_codigo), editando);
      } else if (editando) {
        com(this.plataformaService.PlataformaReprDesassociar(this.sessao, salvo, p.tbcont_codigo));
      }
    }
    return pedidos.length ? forkJoin(pedidos) : of([]);
  }

  /**
   * Associations that got no answer are owed still: the save says they failed (the platform
   * itself is saved, and stays in edit mode) and the next tap sends them again, as they
   * stand then. A refusal would be refused again, so it is only shown, and the form reloads
   * what the platform now holds.
   */
  private associado(respostas: Associacao[]): void {
    const sessao = respostas.find((r) => r.falha?.tipo === 'sessao')?.falha;
    if (sessao) {
      throw sessao;
    }
    if (respostas.some((r) => r.falha && r.falha.tipo !== 'recusa')) {
      throw new RecusaApi(this.translate.instant('plataformaCadastro.associacaoFalhou') as string);
    }
    this.associacaoDevida = null;
    const recusa = respostas
      .map(({ resposta, falha, reassociacao }) => ({ recusa: falha ?? (resposta ? lerEnvelope(resposta).recusa : null), reassociacao }))
      .find(({ recusa, reassociacao }) => recusa && !(reassociacao && recusa.temCodigo(JA_ASSOCIADO)))?.recusa;
    void this.carregar();
    if (!recusa) {
      this.mensagens.openSuccessBox(this.translate.instant('plataformaCadastro.plataformaCadastroSucesso') as string, '', true);
    } else if (!recusa.exibida) {
      // The interceptor has shown its own refusals (code 1) already.
      this.mensagens.openErrorDialog(recusa.message);
    }
  }

  protected excluirPlataforma(): void {
    this.gravacao.enviar(this.plataformaService.PlataformaExcluir(this.sessao, this.codigo()).pipe(map((r) => respostaAceita(r))), () => {
      this.mensagens.openSuccessDialog(this.translate.instant('plataformaCadastro.plataformaExcluirSucesso') as string);
      return this.router.navigateByUrl('/p/manutencao/plataforma/plataforma-list');
    });
  }

  setDisableButton(tipo: string): boolean {
    return controleOculto(this.trxAcessoPlataforma(), { cadastrar: 'VXDE_TRX_PLAT-A', excluir: 'VXDE_TRX_PLAT-E', propria: 'VXDE_TRX_PLAT_PROPRIA-A' }, tipo);
  }
}

/** Flips the tick of the first row that matches. */
function alternarPrimeiro<T extends { selecionado?: boolean }>(lista: T[], igual: (item: T) => boolean): T[] {
  const i = lista.findIndex(igual);
  return i < 0 ? lista : lista.map((item, j) => (j === i ? { ...item, selecionado: !item.selecionado } : item));
}
