import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { primeiraTela } from '../primeira-tela';
import { PrimeiroOcioso } from '../primeiro-ocioso';
import { escolherTenant, folhaDoTema, Personalizacao } from './personalizacao';

/** Chooses the tenant once per page life and dresses the page in its theme. */
@Injectable({ providedIn: 'root' })
export class PersonalizacaoService {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly ocioso = inject(PrimeiroOcioso);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private escolhida?: Personalizacao;

  isPersonalizada(): boolean {
    return this.escolhida?.id !== 'pactila';
  }

  getRelPersonalizacao(): string {
    return this.escolhida?.relacionamento ?? '';
  }

  getLoginImage(): string {
    return this.escolhida?.loginImage ?? '';
  }

  getMenuImage(): string {
    return this.escolhida?.menuImage ?? '';
  }

  getCollapsedMenuImage(): string | undefined {
    return this.escolhida?.collapsedMenuImage;
  }

  getDiretorioVirtual(): string {
    return this.escolhida?.diretorioVirtual ?? '';
  }

  configPersonalizacao(): string {
    const local = this.document.location;
    this.escolhida = escolherTenant(local.origin + local.pathname);
    return this.escolhida.relacionamento;
  }

  loadStyle(id: string): void {
    const arquivo = folhaDoTema(id);
    // The built page links the product's own from the start; a second link would restyle the page once more.
    const ligados = Array.from(this.document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]'));
    if (!ligados.some((l) => l.getAttribute('href') === arquivo)) {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.type = 'text/css';
      link.href = arquivo;
      this.document.head.appendChild(link);
    }
    this.document.body.classList.add(`${id}-theme`);
    void this.marcarOverlay(id);
  }

  /**
   * The overlay kit is fetched once the first screen has arrived and drawn, not
   * before it; its container is one element for the page life, so a dialog
   * opened earlier takes the class all the same when it arrives.
   */
  private async marcarOverlay(id: string): Promise<void> {
    await primeiraTela(this.router);
    await this.ocioso.quando();
    const { OverlayContainer } = await import('@angular/cdk/overlay');
    this.injector.get(OverlayContainer).getContainerElement().classList.add(`${id}theme`);
  }

  setFavicon(id: string): void {
    if (id !== 'pactila') {
      return;
    }
    const icone = this.document.getElementById('favicon') as HTMLLinkElement | null;
    if (!icone) {
      throw new Error('favicon element missing');
    }
    icone.href = 'favicon.ico';
  }

  setTitle(id: string): void {
    this.title.setTitle(id === 'pactila' ? 'Portal Pactila' : this.getRelPersonalizacao());
  }

  /** Runs the whole set-up; a failing step ends it quietly with what was set so far. */
  setPersonalizacao(): string | undefined {
    try {
      const nome = this.configPersonalizacao();
      const id = this.escolhida!.id;
      this.loadStyle(id);
      this.setFavicon(id);
      this.setTitle(id);
      return nome;
    } catch {
      return undefined;
    }
  }
}
