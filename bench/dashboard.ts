/**
 * Login to counters and card to list on a throttled phone: the last "Avançar"
 * until the dashboard's counters show, and a tap on the registered-documents
 * card until its list shows; 3 runs, median, with the longest chain of
 * requests that had to wait for one another (sequential round-trips).
 * Run with `npm run bench:dashboard`; `--sem-build` reuses the last build,
 * `--detalhe` lists each run's requests with their times.
 */
import { chromium, Page, Request } from "@playwright/test";
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { executavelChromium, mediana, THROTTLING_MOBILE } from "./medicao";
import { servirCompactado } from "./servidor-gzip";

const RAIZ = resolve(__dirname, "..");
const DIST_APP = resolve(
  process.env["BENCH_DIST"] ?? resolve(RAIZ, "dist/bench"),
  "browser",
);
const RODADAS = 3;
const SENHA = "Demo@1234";
const METAS = { contadores: 3000, idasEVoltas: 5, lista: 1200 };

interface Trecho {
  ms: number;
  idasEVoltas: number;
}

/** Requests as intervals; a request that started after another ended may have waited for it. */
class Registro {
  private readonly inicios = new Map<Request, number>();
  private readonly fins = new Map<Request, number>();

  constructor(pagina: Page) {
    pagina.on("request", (r) => this.inicios.set(r, performance.now()));
    pagina.on("requestfinished", (r) => this.fins.set(r, performance.now()));
    pagina.on("requestfailed", (r) => this.fins.set(r, performance.now()));
  }

  /** Every request inside [de, ate], as offsets from `de` in ms, for `--detalhe`. */
  listar(de: number, ate: number): string[] {
    return [...this.inicios]
      .filter(([r, inicio]) => inicio >= de && (this.fins.get(r) ?? Infinity) <= ate)
      .sort((a, b) => a[1] - b[1])
      .map(
        ([r, inicio]) =>
          `  ${String(Math.round(inicio - de)).padStart(6)} → ${String(Math.round((this.fins.get(r) ?? 0) - de)).padStart(6)} ms  ${new URL(r.url()).pathname}`,
      );
  }

  /** Length of the longest chain of requests, each sent after the one before had answered, inside [de, ate]. */
  cadeia(de: number, ate: number): number {
    const intervalos = [...this.inicios]
      .map(([r, inicio]) => [inicio, this.fins.get(r) ?? Infinity] as const)
      .filter(([inicio, fim]) => inicio >= de && fim <= ate)
      .sort((a, b) => a[0] - b[0]);
    const profundidade: number[] = [];
    intervalos.forEach(([inicio], i) => {
      let melhor = 0;
      for (let j = 0; j < i; j++) {
        if (intervalos[j][1] <= inicio) {
          melhor = Math.max(melhor, profundidade[j]);
        }
      }
      profundidade.push(melhor + 1);
    });
    return Math.max(0, ...profundidade);
  }
}

/**
 * The page has settled: no request for a while, then a main thread free long
 * enough for the browser to call an idle callback without its timeout. On a
 * throttled CPU the chunks fetched ahead are still being compiled when the
 * network has gone quiet; a person would not tap before that is over either.
 */
async function assentar(pagina: Page): Promise<void> {
  await pagina.waitForLoadState("networkidle");
  // As text: the runner's helpers for named functions do not exist in the page.
  await pagina.evaluate(`new Promise((pronto) => {
    let restam = 2;
    const esperar = () => requestIdleCallback((prazo) => {
      if (prazo.didTimeout || restam-- === 0) { pronto(); } else { esperar(); }
    }, { timeout: 10000 });
    esperar();
  })`);
  await pagina.waitForLoadState("networkidle");
}

async function rodada(
  url: string,
): Promise<{ contadores: Trecho; lista: Trecho & { itens: number } }> {
  const navegador = await chromium.launch({
    executablePath: executavelChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  try {
    const contexto = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: "pt-BR",
      isMobile: true,
      hasTouch: true,
    });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: THROTTLING_MOBILE.requestLatencyMs,
      downloadThroughput: (THROTTLING_MOBILE.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (THROTTLING_MOBILE.uploadThroughputKbps * 1024) / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", {
      rate: THROTTLING_MOBILE.cpuSlowdownMultiplier,
    });
    const registro = new Registro(pagina);

    await pagina.goto(`${url}/login`);
    await pagina
      .getByLabel("Usuário", { exact: true })
      .fill("ana.souza", { timeout: 60_000 });
    await pagina.getByRole("button", { name: "Avançar" }).click();
    await pagina
      .getByLabel("Senha", { exact: true })
      .fill(SENHA, { timeout: 60_000 });

    const inicioLogin = performance.now();
    await pagina.getByRole("button", { name: "Avançar" }).click();
    // With documents to sign the dashboard moves on to the sign list in the very turn its
    // counters and rights arrive, so that landing counts as the counters shown.
    await pagina
      .waitForFunction(
        () =>
          document.querySelector("#mobile .cartao .badge") !== null ||
          location.pathname.endsWith("/documentos/assinar-aprovar"),
        undefined,
        { polling: "raf", timeout: 60_000 },
      )
      .catch(async (erro: unknown) => {
        await pagina.screenshot({ path: "test-results/bench-dashboard.png" });
        throw new Error(
          `no counters on ${pagina.url()} (test-results/bench-dashboard.png)`,
          { cause: erro },
        );
      });
    const fimLogin = performance.now();

    // Whatever the dashboard fetches and prepares in idle time stays out of the tap's count.
    await assentar(pagina);
    if (!pagina.url().endsWith("/p/dashboard")) {
      await pagina.goto(`${url}/p/dashboard`);
      await pagina
        .locator("#mobile .cartao")
        .first()
        .waitFor({ timeout: 60_000 });
      await assentar(pagina);
    }
    const inicioLista = performance.now();
    await pagina
      .locator("#mobile .cartao")
      .filter({ hasText: "Documentos cadastrados" })
      .tap();
    const cartoes = pagina.locator("vx-dc-m-list .cartao");
    await cartoes.first().waitFor({ timeout: 60_000 });
    const fimLista = performance.now();
    if (process.argv.includes("--detalhe")) {
      console.log(
        [
          "login → counters:",
          ...registro.listar(inicioLogin, fimLogin),
          "card → list:",
          ...registro.listar(inicioLista, fimLista),
        ].join("\n"),
      );
    }
    return {
      contadores: {
        ms: fimLogin - inicioLogin,
        idasEVoltas: registro.cadeia(inicioLogin, fimLogin),
      },
      lista: {
        ms: fimLista - inicioLista,
        idasEVoltas: registro.cadeia(inicioLista, fimLista),
        itens: await cartoes.count(),
      },
    };
  } finally {
    await navegador.close();
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes("--sem-build") && !process.env["BENCH_DIST"]) {
    execSync(
      "npx ng build --configuration production,bench --output-path dist/bench && npx tsx scripts/pre-carga.mts dist/bench/browser",
      { cwd: RAIZ, stdio: "inherit" },
    );
  }
  const app = await servirCompactado({ raiz: DIST_APP, comApi: true });
  const rodadas = [];
  try {
    for (let i = 0; i < RODADAS; i++) {
      rodadas.push(await rodada(app.url));
    }
  } finally {
    await app.fechar();
  }
  const contadores = mediana(rodadas.map((r) => r.contadores.ms));
  const idas = mediana(rodadas.map((r) => r.contadores.idasEVoltas));
  const lista = mediana(rodadas.map((r) => r.lista.ms));
  const idasLista = mediana(rodadas.map((r) => r.lista.idasEVoltas));
  const itens = rodadas[0].lista.itens;
  console.log(
    `phone, throttled (4× CPU, 1.6 Mbps, 562 ms per request), median of ${RODADAS}`,
  );
  console.log(
    `last "Avançar" → counters: ${(contadores / 1000).toFixed(2)} s, ${idas} sequential round-trips ` +
      `(goal ≤ ${METAS.contadores / 1000} s, ≤ ${METAS.idasEVoltas}): ratio ${(contadores / METAS.contadores).toFixed(3)}`,
  );
  console.log(
    `card tap → list of ${itens} shown: ${(lista / 1000).toFixed(2)} s, ${idasLista} sequential round-trips ` +
      `(goal ≤ ${METAS.lista / 1000} s): ratio ${(lista / METAS.lista).toFixed(3)}`,
  );
  if (
    contadores > METAS.contadores ||
    idas > METAS.idasEVoltas ||
    lista > METAS.lista
  ) {
    process.exitCode = 1;
  }
}

void main().catch((erro: unknown) => {
  console.error(erro);
  process.exitCode = 1;
});
