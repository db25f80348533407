/**
 * Login to counters and card to list on a throttled phone: the last "Avançar"
 * until the dashboard's counters are drawn, and a tap on the registered-documents
 * card until its list shows; 3 runs, median, with the longest chain of
 * requests that had to wait for one another (sequential round-trips). The
 * account lands on the dashboard (no documents waiting, no second factor).
 * The main figure types the password at once, as a fast user does; beside it
 * the same with the login page settled before the last "Avançar".
 * Run with `npm run bench:dashboard`; `--sem-build` reuses the last build,
 * `--detalhe` lists each run's requests with their times.
 */
import { chromium, Page } from "@playwright/test";
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { executavelChromium, mediana, THROTTLING_MOBILE } from "./medicao";
import { Abertos, rodarBench } from "./encerramento";
import { servirCompactado } from "./servidor-gzip";

const RAIZ = resolve(__dirname, "..");
const DIST_APP = resolve(
  process.env["BENCH_DIST"] ?? resolve(RAIZ, "dist/bench"),
  "browser",
);
const RODADAS = Number(process.env["BENCH_RODADAS"] ?? 3);
/** Lands on the dashboard: one company, no second factor, nothing waiting to be signed. */
const USUARIO = process.env["BENCH_USUARIO"] ?? "yara.costa";
const SENHA = "Demo@1234";
const METAS = { contadores: 3000, idasEVoltas: 5, lista: 1200 };

interface Trecho {
  ms: number;
  idasEVoltas: number;
}

interface Pedido {
  caminho: string;
  inicio: number;
  fim: number;
}

/** The page's own resource timings (one clock for starts and ends), as offsets from `de` in ms. */
async function pedidos(pagina: Page, de: number, ate: number): Promise<Pedido[]> {
  const todos = await pagina.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((r) => r as PerformanceResourceTiming)
      .map((r) => ({ caminho: new URL(r.name).pathname, inicio: r.startTime, fim: r.responseEnd })),
  );
  return todos
    .filter((p) => p.inicio >= de && p.fim <= ate)
    .map((p) => ({ ...p, inicio: p.inicio - de, fim: p.fim - de }))
    .sort((a, b) => a.inicio - b.inicio);
}

function listar(lista: Pedido[]): string[] {
  return lista.map(
    (p) => `  ${String(Math.round(p.inicio)).padStart(6)} → ${String(Math.round(p.fim)).padStart(6)} ms  ${p.caminho}`,
  );
}

/** Length of the longest chain of requests, each sent after the one before had answered. */
export function cadeia(lista: Array<Pick<Pedido, "inicio" | "fim">>): number {
  const ordenados = [...lista].sort((a, b) => a.inicio - b.inicio);
  const profundidade: number[] = [];
  ordenados.forEach(({ inicio }, i) => {
    let melhor = 0;
    for (let j = 0; j < i; j++) {
      if (ordenados[j].fim <= inicio) {
        melhor = Math.max(melhor, profundidade[j]);
      }
    }
    profundidade.push(melhor + 1);
  });
  return Math.max(0, ...profundidade);
}

const agora = (pagina: Page) => pagina.evaluate(() => performance.now());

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
  assentada: boolean,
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
    await pagina.goto(`${url}/login`);
    await pagina
      .getByLabel("Usuário", { exact: true })
      .fill(USUARIO, { timeout: 60_000 });
    await pagina.getByRole("button", { name: "Avançar" }).click();
    await pagina
      .getByLabel("Senha", { exact: true })
      .fill(SENHA, { timeout: 60_000 });
    if (assentada) {
      await assentar(pagina);
    }

    // The counters are drawn: the page's clock once a frame has shown a card's number.
    await pagina.evaluate(`window.vxContadoresDesenhados = new Promise((pronto) => {
      const visto = () => {
        if (document.querySelector("#mobile .cartao .badge")) {
          observador.disconnect();
          requestAnimationFrame(() => setTimeout(() => pronto(performance.now())));
        }
      };
      const observador = new MutationObserver(visto);
      observador.observe(document, { childList: true, subtree: true });
    }); undefined`);
    const inicioLogin = await agora(pagina);
    await pagina.getByRole("button", { name: "Avançar" }).click();
    let limite: ReturnType<typeof setTimeout> | undefined;
    const fimLogin = await Promise.race([
      pagina.evaluate("window.vxContadoresDesenhados") as Promise<number>,
      new Promise<never>((_, falhar) => (limite = setTimeout(() => falhar(new Error("timeout")), 60_000))),
    ]).finally(() => clearTimeout(limite)).catch(async (erro: unknown) => {
      await pagina.screenshot({ path: "test-results/bench-dashboard.png" });
      throw new Error(`no counters on ${pagina.url()} (test-results/bench-dashboard.png)`, { cause: erro });
    });
    if (!pagina.url().endsWith("/p/dashboard")) {
      throw new Error(`${USUARIO} did not land on the dashboard but on ${pagina.url()}`);
    }
    const login = await pedidos(pagina, inicioLogin, fimLogin);

    // Whatever the dashboard fetches and prepares in idle time stays out of the tap's count.
    await assentar(pagina);
    const inicioLista = await agora(pagina);
    await pagina
      .locator("#mobile .cartao")
      .filter({ hasText: "Documentos cadastrados" })
      .tap();
    const cartoes = pagina.locator("vx-dc-m-list .cartao");
    await cartoes.first().waitFor({ timeout: 60_000 });
    const fimLista = await agora(pagina);
    const lista = await pedidos(pagina, inicioLista, fimLista);
    if (process.argv.includes("--detalhe")) {
      console.log(
        [`login → counters${assentada ? " (settled)" : ""}:`, ...listar(login), "card → list:", ...listar(lista)].join("\n"),
      );
    }
    return {
      contadores: { ms: fimLogin - inicioLogin, idasEVoltas: cadeia(login) },
      lista: { ms: fimLista - inicioLista, idasEVoltas: cadeia(lista), itens: await cartoes.count() },
    };
  } finally {
    await navegador.close();
  }
}

async function main(abertos: Abertos): Promise<boolean> {
  if (!process.argv.includes("--sem-build") && !process.env["BENCH_DIST"]) {
    execSync(
      "npx ng build --configuration production,bench --output-path dist/bench && npx tsx scripts/pre-carga.mts dist/bench/browser",
      { cwd: RAIZ, stdio: "inherit" },
    );
  }
  const app = abertos.guardar(await servirCompactado({ raiz: DIST_APP, comApi: true }), (s) => s.fechar());
  type Rodada = Awaited<ReturnType<typeof rodada>>;
  const rapidas: Rodada[] = [];
  const assentadas: Rodada[] = [];
  // Interleaved, so a noisy moment of the machine falls on both alike.
  for (let i = 0; i < RODADAS; i++) {
    rapidas.push(await rodada(app.url, false));
    assentadas.push(await rodada(app.url, true));
  }
  const resumo = (rodadas: Rodada[]) => ({
    contadores: mediana(rodadas.map((r) => r.contadores.ms)),
    idas: mediana(rodadas.map((r) => r.contadores.idasEVoltas)),
    lista: mediana(rodadas.map((r) => r.lista.ms)),
    idasLista: mediana(rodadas.map((r) => r.lista.idasEVoltas)),
  });
  const rapida = resumo(rapidas);
  const assentada = resumo(assentadas);
  const itens = rapidas[0].lista.itens;
  console.log(`phone, throttled (4× CPU, 1.6 Mbps, 562 ms per request), ${USUARIO}, median of ${RODADAS}`);
  console.log(
    `last "Avançar" → counters, password typed at once: ${(rapida.contadores / 1000).toFixed(2)} s, ${rapida.idas} sequential round-trips ` +
      `(goal ≤ ${METAS.contadores / 1000} s, ≤ ${METAS.idasEVoltas}): ratio ${(rapida.contadores / METAS.contadores).toFixed(3)}`,
  );
  console.log(
    `last "Avançar" → counters, login page settled: ${(assentada.contadores / 1000).toFixed(2)} s, ${assentada.idas} sequential round-trips: ` +
      `ratio ${(assentada.contadores / METAS.contadores).toFixed(3)}`,
  );
  const lista = mediana([...rapidas, ...assentadas].map((r) => r.lista.ms));
  const idasLista = mediana([...rapidas, ...assentadas].map((r) => r.lista.idasEVoltas));
  console.log(
    `card tap → list of ${itens} shown: ${(lista / 1000).toFixed(2)} s, ${idasLista} sequential round-trips ` +
      `(goal ≤ ${METAS.lista / 1000} s): ratio ${(lista / METAS.lista).toFixed(3)}`,
  );
  return !(rapida.contadores > METAS.contadores || rapida.idas > METAS.idasEVoltas || lista > METAS.lista);
}

rodarBench(main);
