/*
 * Checks what happens when code loaded on demand does not arrive at the first tap. Each entry of
 * the table is tapped twice: the first fetch is made to fail and must give one error, the second
 * goes through and must open its target. Fakes for dialogs, sheets, router and messages report to
 * one `Eventos`, whose order the test compares. The waiting promise has to be taken before each
 * tap, as it counts only what comes after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { PDFDocument } from 'pdf-lib';
import { NEVER, of } from 'rxjs';
import { provideTraducaoTeste } from './core/forms/testing/traducao-teste';
import { ErrorMessageService } from './core/notifications/error-message.service';
import { BUSCA_DE_CODIGO } from './core/tela/sob-demanda';
import { CONEXAO } from './core/tela/testing/tela-em-teste';
import { DcVisualizarService } from './details/dc-visualizar/dc-visualizar.service';
import { DcPesquisarBottomSheetComponent } from './documents/dc-pesquisar/dc-pesquisar-bottom-sheet/dc-pesquisar-bottom-sheet.component';
import { DcPesquisarService } from './documents/dc-pesquisar/dc-pesquisar.service';
import { AceitarTermosComponent } from './login/aceitar-termos/aceitar-termos.component';
import { TermosLoginService } from './login/aceitar-termos/termos-login.service';
import { RelacionamentosLoginDialogComponent } from './login/relacionamentos-login/relacionamentos-login-dialog/relacionamentos-login-dialog.component';
import { RelacionamentosLoginService } from './login/relacionamentos-login.service';
import { DialogExtensaoService } from './signing/dialog-extensao.service';
import { InstalacaoExtensaoDialogComponent } from './signing/instalacao-extensao-dialog/instalacao-extensao-dialog.component';
import { AssinaturaManuscritaService } from './signing/manuscrita/assinatura-manuscrita.service';

// A 1 × 1 transparent PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** What the user saw, in order: an error told, a dialog or sheet opened, the viewer navigated to, a page stamped. */
class Eventos {
  readonly vistos: string[] = [];
  /**
   * Room for one waiter: a new `proximo` replaces the one before.
   */
  private esperando?: () => void;
  registrar(evento: string): void {
    // Recorded before the waiter is woken, since the waiter looks at the list's length.
    this.vistos.push(evento);
    this.esperando?.();
  }
  /** Settles once the next thing has been seen. */
  proximo(): Promise<string> {
    // Remembers how much was already seen: after one event `antes` is 1, and the promise settles
    // with `vistos[1]`. An event registered before this call is not noticed.
    const antes = this.vistos.length;
    return new Promise((resolver) => {
      this.esperando = () => this.vistos.length > antes && resolver(this.vistos[antes]);
    });
  }
}

/** The fetch as the app runs it, but the first fetch of each piece of code fails as a dropped connection does. */
function primeiraBuscaFalha() {
  // Keyed by the fetching function itself, so a retry counts as such only when the app passes the
  // same function again; a new arrow on each tap would fail each time.
  const vistas = new Set<unknown>();
  return <T>(buscar: () => Promise<T>): Promise<T> => {
    if (!vistas.has(buscar)) {
      vistas.add(buscar);
      // A rejection shaped like the browser's own for a failed dynamic import, so the app handles
      // it as it would a real one.
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4211/chunk-ABC123.js'));
    }
    return buscar();
  };
}

interface Entrada {
  /** Taps the control that needs the code; what it opens is registered. Settles with the tap's outcome, where its caller gets one. */
  tocar(): Promise<unknown> | void;
  /** What the tap brings once the code is there. */
  abre: string;
  /** The outcome a caller gets from a tap whose code did not come: it stops as a "no" would. */
  semCodigo?: unknown;
}

/**
 * Used for both the expected text and what the fake `open` registers, so the two match by
 * component class.
 */
const nome = (tipo: { name: string }) => `abriu ${tipo.name}`;

/**
 * A real document, because the stamping code has to parse it and write to it.
 */
async function pdfDeUmaPagina(): Promise<string> {
  const doc = await PDFDocument.create();
  doc.addPage();
  return doc.saveAsBase64();
}

/**
 * The services are injected inside `tocar`, which runs once the test has configured its module;
 * injecting while the table is built would come too early. An entry without `semCodigo` expects
 * undefined from the failed tap.
 */
const entradas: [string, Entrada][] = [
  ["the login's company chooser", { tocar: () => TestBed.inject(RelacionamentosLoginService).abrirDialogRel(), abre: nome(RelacionamentosLoginDialogComponent) }],
  ['the terms dialog of a login with pending terms', { tocar: () => TestBed.inject(TermosLoginService).perguntar(), abre: nome(AceitarTermosComponent), semCodigo: 'N' }],
  ['the extension install guide', { tocar: () => TestBed.inject(DialogExtensaoService).open(1), abre: nome(InstalacaoExtensaoDialogComponent) }],
  ['the filter sheet of a card list', { tocar: () => TestBed.inject(DcPesquisarService).openSheet(() => undefined, true), abre: nome(DcPesquisarBottomSheetComponent) }],
  [
    'the document viewer',
    { tocar: () => TestBed.inject(DcVisualizarService).visualizarDocumento('A', 'contrato.pdf', 'JVBERi0x'), abre: 'navegou /visualizar-documento', semCodigo: false },
  ],
  [
    'the writer that stamps the initials',
    {
      // Stamping opens nothing, so the entry registers its own event, and only when the returned
      // PDF differs from the one given. An error already shown becomes "já dito"; any other is
      // returned as it is and fails the comparison with `semCodigo`.
      tocar: () =>
        pdfDeUmaPagina().then((pdf) =>
          TestBed.inject(AssinaturaManuscritaService)
            .insertStamp(pdf, PNG, 1)
            .then(
              (carimbado) => carimbado !== pdf && eventosAtuais.registrar('carimbou'),
              // The sign flow says nothing more of a failure already told.
              (erro: { exibida?: boolean }) => (erro.exibida ? 'já dito' : erro),
            ),
        ),
      abre: 'carimbou',
      semCodigo: 'já dito',
    },
  ],
];

/**
 * Lets the table, built before any test runs, report to the events of the test now running.
 */
let eventosAtuais: Eventos;

describe('code fetched when the user taps', () => {
  it.each(entradas)("%s: a failed fetch is told once in the app's words, and the next tap fetches it and opens", async (_nome, entrada) => {
    const eventos = (eventosAtuais = new Eventos());
    // Stands in for opening both dialogs and sheets. The returned object offers what callers may
    // subscribe to: `afterClosed` answers true at once, the others never emit.
    const aberto = (tipo: { name: string }) => {
      eventos.registrar(nome(tipo));
      return { afterClosed: () => of(true), afterDismissed: () => NEVER, backdropClick: () => NEVER, keydownEvents: () => NEVER };
    };
    // `useFactory` gives each test a fresh set of fetches already seen, so its first fetch fails
    // even when an earlier test loaded the same code.
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUSCA_DE_CODIGO, useFactory: primeiraBuscaFalha },
        { provide: MatDialog, useValue: { open: aberto, openDialogs: [], closeAll: () => undefined } },
        { provide: MatBottomSheet, useValue: { open: aberto } },
        { provide: Router, useValue: { url: '/p/dc-detalhes', navigateByUrl: (url: string) => (eventos.registrar(`navegou ${url}`), Promise.resolve(true)) } },
      ],
    });
    const mensagens = TestBed.inject(ErrorMessageService);
    // Of the message calls only the error dialog is registered; the success box and the
    // information dialog are silenced, so they cannot pass for the awaited event.
    vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => (eventos.registrar(`erro ${m}`), of(true)));
    vi.spyOn(mensagens, 'openSuccessBox').mockImplementation(() => of(true));
    vi.spyOn(mensagens, 'openInfoDialog').mockImplementation(() => of(true));

    let proximo = eventos.proximo();
    const primeiro = entrada.tocar();
    expect(await proximo).toBe(`erro ${CONEXAO}`);
    // Checked after the event: the failed tap must also settle, with the "no" its caller
    // understands or with undefined.
    expect(await primeiro).toBe(entrada.semCodigo);

    // Taken anew before the second tap, so the error already in the list does not satisfy it.
    proximo = eventos.proximo();
    void entrada.tocar();
    expect(await proximo).toBe(entrada.abre);
    // The full list proves the failure was told once: a repeated error would make three entries
    // instead of two.
    expect(eventos.vistos).toEqual([`erro ${CONEXAO}`, entrada.abre]);
  });
});
