import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { catchError, defer, forkJoin, from, map, of } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { OpcaoSelect, ReactiveSelectComponent } from '../../../core/forms/reactive-select/reactive-select.component';
import { RelacionamentoService } from '../../../registry/relacionamento.service';
import { ChaveAcesso } from '../../models';
import { cnpjParaChave, resultadoDe, sn } from '../../regras';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';
import { CHAVE_CONFIRA_LISTA, CHAVE_CRIACAO_NAO_FEITA } from '../../../core/tela/criacao-perdida';
import { mensagemDaFalha } from '../../../core/tela/falha-tela';
import { gravacaoDaTela } from '../../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../../core/tela/toque-novo.directive';

// Fixed Portuguese texts of this tab, the same in every language.
const CHAVE_CADASTRADA = 'Chave cadastrada com sucesso!';
const CHAVES_EXCLUIDAS = 'Chave(s) Excluída(s) com sucesso!';
const NENHUMA_SELECIONADA = 'Nenhuma chave foi selecionada. Por favor, selecione uma ou mais chaves para excluir.';

/** The company's web-service switches and its access keys. */
@Component({
  selector: 'vx-aba-webservices',
  imports: [
    AbaConfirmarComponent,
    EstadoCargaComponent,
    ReactiveFormsModule,
    MatCheckboxModule,
    MatButtonModule,
    MatIconModule,
    ReactiveInputComponent,
    ReactiveSelectComponent,
    TranslatePipe,
    ToqueNovoDirective,
  ],
  templateUrl: './aba-webservices.component.html',
  styleUrls: ['../aba.scss', './aba-webservices.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaWebservicesComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.chaveListar();
  }

  private readonly relacionamentoService = inject(RelacionamentoService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly configWebServForm = new FormGroup({
    chkCadRelacionamento: new FormControl(false, { nonNullable: true }),
    chkDefineProduto: new FormControl(false, { nonNullable: true }),
    txtWebService: new FormControl('', { nonNullable: true }),
    txt_cnpj: new FormControl<unknown>(''),
  });

  protected readonly listaChave = signal<ChaveAcesso[]>([]);
  protected readonly chavesSelecionadas = signal<string[]>([]);
  protected readonly selectRelacionamento = signal<OpcaoSelect[]>([{ text: 'menuConfiguracoes.abaWebServPlaceholder2', value: '' }]);
  /** The key just created: shown this once, never kept or listed in the clear. */
  protected readonly chaveCriada = signal('');
  /** Creating and deactivating keys: one at a time, each tap taken once. */
  private readonly chaves = gravacaoDaTela();
  protected readonly ocupado = this.chaves.ocupado;

  ngOnInit(): void {
    if (!this.pode('VXDE_ADMIN_PORTAL-M')) {
      this.configWebServForm.controls.chkDefineProduto.disable();
    }
    this.relacionamentoListar();
    void this.chaveListar();
  }

  relacionamentoListar(): void {
    this.relacionamentoService
      .listarEmpresasCriadas(this.sessao, '', '', 1, 0, 'T', 'T')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const resultado = resultadoDe(resposta);
          if (!resultado.ok) {
            this.erroDialogo(resultado.mensagem);
            return;
          }
          this.selectRelacionamento.update((opcoes) => [
            opcoes[0],
            ...resposta.vxcoluna.map((l) => ({ text: String(l.tbempfp_cnpj_nome ?? ''), value: l.tbempfp_cgc ?? '' })),
          ]);
        },
        error: (erro: unknown) => this.falhou(erro),
      });
  }

  async chaveListar(): Promise<void> {
    // 8: no key yet, which is a listing too (its row still carries the two flags).
    const resposta = await this.lerSecao(this.menuConfiguracaoService.ChaveListar(this.sessao), (lida) => {
      const lido = resultadoDe(lida);
      return lido.ok || String(lido.codigo) === '8' ? undefined : lido.mensagem;
    });
    if (!resposta) {
      return;
    }
    const r = resultadoDe(resposta);
    const l = resposta.vxcoluna[0];
    const f = this.configWebServForm.controls;
    f.chkCadRelacionamento.setValue(l?.tbconpf_ws_cad_empresa === 'S');
    f.chkDefineProduto.setValue(l?.tbconpf_ws_define_produto === 'S');
    if (r.ok) {
      this.listaChave.set(resposta.vxcoluna.filter((c) => c.tbschv_sessao));
    }
  }

  protected selecionada(chave: ChaveAcesso): boolean {
    return this.chavesSelecionadas().includes(String(chave.tbschv_sessao));
  }

  selecionaChave(chave: ChaveAcesso, marcada: boolean): void {
    const id = String(chave.tbschv_sessao);
    this.chavesSelecionadas.update((lista) => (marcada ? [...lista, id] : lista.filter((c) => c !== id)));
  }

  async salvarWebServices(): Promise<void> {
    const v = this.configWebServForm.getRawValue();
    await this.salvarSecao(this.menuConfiguracaoService.ConfiguraWebServicesSalvar(this.sessao, sn(v.chkCadRelacionamento), sn(v.chkDefineProduto)));
  }

  /**
   * Creates one key; a second tap while it is on its way creates nothing (a second key's
   * secret would never be shown). Answered either way, the two key fields are cleared. A
   * creation that got no answer keeps them, so the next tap sends what was typed; the key
   * may exist all the same, so the list read again is searched for a key that was not there before.
   */
  chaveIncluir(): void {
    const v = this.configWebServForm.getRawValue();
    const antes = new Set(this.listaChave().map((c) => String(c.tbschv_sessao)));
    const depois = () => {
      this.limparCampos();
      return this.chaveListar();
    };
    this.chaves.enviar(
      defer(() => {
        this.chaveCriada.set('');
        return this.menuConfiguracaoService.ChaveIncluir(this.sessao, cnpjParaChave(v.txt_cnpj), v.txtWebService);
      }),
      (resposta) => {
        const r = resultadoDe(resposta);
        if (r.ok) {
          this.chaveCriada.set(String(resposta.vxcoluna[0]?.['tbschv_chave'] ?? ''));
          this.mensagens.openSuccessBox(CHAVE_CADASTRADA, '', true);
        } else {
          this.erroDialogo(r.mensagem);
        }
        return depois();
      },
      {
        // A lost answer reads the list again below, to look for the key it may have made.
        aoFalhar: (falha) => void (falha.tipo === 'recusa' ? depois() : falha.tipo === 'perdida' ? undefined : this.chaveListar()),
        aoPerderResposta: () => from(this.chaveListar().then(() => this.procurarCriada(v.txtWebService, antes))),
      },
    );
  }

  /**
   * A key made by a creation whose answer was lost cannot be used: its secret is shown only
   * in that answer. It is said so, and the key is ticked for "Excluir chave de cliente".
   */
  private procurarCriada(nome: string, antes: ReadonlySet<string>): void {
    if (this.carga.falhou()) {
      // The list could not be read again, so nothing can be told from it.
      this.mensagens.openInfoBox(this.translate.instant(CHAVE_CONFIRA_LISTA) as string, '', true);
      return;
    }
    const novas = this.listaChave().filter((c) => !antes.has(String(c.tbschv_sessao)) && String(c.tbschv_descricao ?? '') === nome);
    if (novas.length === 1) {
      const id = String(novas[0].tbschv_sessao);
      this.chavesSelecionadas.update((lista) => (lista.includes(id) ? lista : [...lista, id]));
      this.limparCampos();
      this.mensagens.openInfoBox(this.translate.instant('menuConfiguracoes.chaveSemSegredo') as string, '', true);
    } else {
      this.mensagens.openInfoBox(this.translate.instant(novas.length ? CHAVE_CONFIRA_LISTA : CHAVE_CRIACAO_NAO_FEITA) as string, '', true);
    }
  }

  /**
   * Deactivates every ticked key and waits for each answer: the success box shows only when all
   * went through, and each refusal is reported with its key, so none is lost silently.
   */
  chaveDesativar(): void {
    if (this.chaves.ocupado()) {
      return;
    }
    const selecionadas = this.chavesSelecionadas();
    if (selecionadas.length === 0) {
      this.erroDialogo(NENHUMA_SELECIONADA);
      return;
    }
    const codEmpresa = this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Empr_Codigo;
    const pedido = defer(() => {
      this.listaChave.set([]);
      this.chaveCriada.set('');
      return forkJoin(
        selecionadas.map((id) =>
          this.menuConfiguracaoService.ChaveDesativar(this.sessao, codEmpresa, id).pipe(
            map((resposta) => ({ id, ...resultadoDe(resposta) })),
            catchError((erro: unknown) => of({ id, ok: false, codigo: undefined, mensagem: mensagemDaFalha(this.translate, erro) })),
          ),
        ),
      );
    });
    this.chaves.enviar(pedido, (respostas) => {
      const falhas = respostas.filter((r) => !r.ok);
      const feitas = respostas.filter((r) => r.ok).map((r) => r.id);
      this.chavesSelecionadas.update((lista) => lista.filter((id) => !feitas.includes(id)));
      if (falhas.length === 0) {
        this.mensagens.openSuccessBox(CHAVES_EXCLUIDAS, '', true);
      } else {
        this.erroDialogo(falhas.map((f) => `${f.id}: ${f.mensagem}`).join('\n'));
      }
      this.limparCampos();
      return this.chaveListar();
    });
  }

  private limparCampos(): void {
    this.configWebServForm.controls.txtWebService.setValue('');
    this.configWebServForm.controls.txt_cnpj.setValue('');
  }
}
