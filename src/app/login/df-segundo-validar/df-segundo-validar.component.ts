import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDividerModule } from '@angular/material/divider';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CONTATO_SELECIONADO } from '../../core/session/passagens/login';
import { AlterarContatosService } from '../alterar-contatos/alterar-contatos.service';
import { ConfiancaDispositivoService } from '../confianca-dispositivo.service';
import { LinhaRelacionamento } from '../relacionamento';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { avisarFalha } from '../../core/tela/falha-tela';

const CAMPOS = ['dig1', 'dig2', 'dig3', 'dig4', 'dig5', 'dig6'] as const;
type Campo = (typeof CAMPOS)[number];

/** Keys that move between boxes or only hold a modifier: releasing them says nothing about the code. */
const TECLAS_NEUTRAS = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'Backspace', 'ArrowLeft', 'ArrowRight']);

/** The first rows of an answer's tables (beside `vxcoluna`). */
function primeirasLinhas(resposta: RespostaApi): LinhaResposta[] {
  return Object.entries(resposta)
    .filter(([nome, tabela]) => nome !== 'vxcoluna' && Array.isArray(tabela) && tabela.length > 0)
    .map(([, tabela]) => (tabela as LinhaResposta[])[0]);
}

/** Second factor, second page: six one-digit boxes; the last key sends the code. */
@Component({
  selector: 'app-df-segundo-validar',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    MatDividerModule,
    MatProgressBarModule,
    TranslatePipe,
  ],
  templateUrl: './df-segundo-validar.component.html',
  styleUrl: './df-segundo-validar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DfSegundoValidarComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly alterarContatos = inject(AlterarContatosService);
  private readonly relacionamentos = inject(RelacionamentosLoginService);
  private readonly confianca = inject(ConfiancaDispositivoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly campos = CAMPOS;
  protected readonly codigoForm = new FormGroup(
    Object.fromEntries(CAMPOS.map((c) => [c, new FormControl('', { nonNullable: true })])) as Record<Campo, FormControl<string>>,
  );
  protected readonly digitosErrados = signal(false);
  protected readonly digitosPreenchidos = signal(false);
  protected readonly subCodigo = signal(false);
  protected readonly toggleDigitosBarra = signal(false);
  confiarPor30Dias = false;

  private sessaoId = '';

  constructor() {
    afterNextRender(() => this.focoPrimeiroDigito());
  }

  ngOnInit(): void {
    this.mensagens.resetMessage();
    const selecionado = CONTATO_SELECIONADO.ler();
    if (selecionado === null) {
      // Reached without a code request under way: the road starts over.
      void this.router.navigateByUrl('/login');
      return;
    }
    this.sessaoId = String(selecionado);
  }

  clickDivDigitos(): void {
    this.limpar();
    this.focoPrimeiroDigito();
  }

  focoPrimeiroDigito(): void {
    this.caixas()[0]?.focus();
  }

  autoTab(evento: KeyboardEvent): void {
    if (TECLAS_NEUTRAS.has(evento.key) || evento.ctrlKey || evento.metaKey) {
      return;
    }
    this.digitosErrados.set(false);
    if (evento.key === 'Enter' || evento.keyCode === 13) {
      return;
    }
    const caixa = evento.target as HTMLInputElement;
    if (caixa.value.replace(/\D/g, '') === '') {
      // A letter, a deleted digit, or any key in an empty box: start the code over.
      this.digitosErrados.set(true);
      this.limpar();
      this.focoPrimeiroDigito();
      return;
    }
    const proxima = caixa.nextElementSibling;
    if (proxima instanceof HTMLInputElement) {
      proxima.focus();
      return;
    }
    void this.validar();
  }

  /** Backspace empties one box and steps back, so one wrong digit is mended without typing the code again. */
  protected apagar(evento: Event): void {
    evento.preventDefault();
    this.digitosErrados.set(false);
    this.digitosPreenchidos.set(false);
    const caixas = this.caixas();
    const indice = caixas.indexOf(evento.target as HTMLInputElement);
    if (indice < 0) {
      return;
    }
    // A filled box is emptied where it is; an empty one empties the box before it.
    const apagada = caixas[indice].value === '' ? Math.max(0, indice - 1) : indice;
    this.codigoForm.controls[CAMPOS[apagada]].setValue('');
    caixas[Math.max(0, indice - 1)].focus();
  }

  /** A pasted code is spread over the boxes from the one it was pasted into. */
  protected colar(evento: ClipboardEvent): void {
    evento.preventDefault();
    this.preencherDesde(evento.target as HTMLInputElement, evento.clipboardData?.getData('text') ?? '');
  }

  /** The phone's offered code (or fast typing) can put several digits in one box: they go on to the next ones. */
  protected distribuir(evento: Event): void {
    const caixa = evento.target as HTMLInputElement;
    if (caixa.value.length > 1) {
      this.preencherDesde(caixa, caixa.value);
    }
  }

  private preencherDesde(caixa: HTMLInputElement, texto: string): void {
    const digitos = texto.replace(/\D/g, '');
    const caixas = this.caixas();
    const inicio = Math.max(0, caixas.indexOf(caixa));
    if (digitos === '') {
      this.codigoForm.controls[CAMPOS[inicio]].setValue('');
      return;
    }
    const fim = Math.min(CAMPOS.length, inicio + digitos.length);
    for (let i = inicio; i < fim; i++) {
      this.codigoForm.controls[CAMPOS[i]].setValue(digitos[i - inicio]);
    }
    this.digitosErrados.set(false);
    if (fim === CAMPOS.length) {
      void this.validar();
    } else {
      caixas[fim].focus();
    }
  }

  private caixas(): HTMLInputElement[] {
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLInputElement>('input.digito'));
  }

  /** The boxes come back after the waiting panel: the cursor returns to the last one, where a new key tries again. */
  private focoAposVolta(): void {
    afterNextRender(() => this.caixas().at(-1)?.focus(), { injector: this.injector });
  }

  private async validar(): Promise<void> {
    const valores = CAMPOS.map((c) => this.codigoForm.controls[c].value);
    this.subCodigo.set(true);
    if (valores.some((v) => v === '')) {
      this.subCodigo.set(false);
      this.digitosErrados.set(true);
      this.focoPrimeiroDigito();
      return;
    }
    this.digitosPreenchidos.set(true);
    this.toggleDigitosBarra.set(true);

    let resposta: RespostaApi;
    try {
      resposta = await firstValueFrom(this.loginService.dfValidarCodigo(this.sessaoId, valores.join(''), this.confiarPor30Dias ? 'S' : 'N'));
    } catch (erro) {
      // The boxes come back with the digits: a new key in the last box tries again.
      this.subCodigo.set(false);
      this.toggleDigitosBarra.set(false);
      this.focoAposVolta();
      avisarFalha(this.mensagens, this.translate, erro);
      return;
    }
    this.subCodigo.set(false);
    const { recusa } = lerEnvelope(resposta);
    if (recusa) {
      this.toggleDigitosBarra.set(false);
      this.mensagens.openErrorBox(recusa.message);
      this.digitosErrados.set(true);
      this.focoAposVolta();
      return;
    }
    this.mensagens.openSuccessBox(this.translate.instant('login2.avisoCodigoValidado'));
    const primeiras = primeirasLinhas(resposta);
    for (const primeira of primeiras) {
      if (primeira['IDCookie']) {
        void this.setCookie(String(primeira['IDCookie']), String(primeira['Cookie'] ?? ''));
      }
    }
    if (primeiras.some((p) => p['contato_cpf'] !== undefined && p['contato_cpf'] !== null)) {
      this.alterarContatos.abrirAtualizacao(resposta).subscribe();
      return;
    }
    await this.relacionamentos.abrirListaRel(resposta.vxcoluna as LinhaRelacionamento[], '/login');
  }

  async setCookie(nome: string, valor: string): Promise<void> {
    try {
      await this.confianca.setCookie(nome, valor);
    } catch {
      // Not trusted then: the next login asks for a code again.
    }
  }

  private limpar(): void {
    this.codigoForm.reset();
    this.digitosPreenchidos.set(false);
  }
}
