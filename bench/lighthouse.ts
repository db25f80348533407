/**
 * Lighthouse (mobile, throttled) on /login and on /p/dashboard with a session,
 * against a bare Angular app built the same way and measured in the same run.
 * Run with `npm run bench:lighthouse`; `--sem-build` reuses the last builds,
 * BENCH_DIST points at another build of the client (a folder with browser/),
 * BENCH_RODADAS sets the number of runs (3 by default; each run's scores and
 * blocking times print beside the medians, for their spread),
 * `--cpu=N` sets the simulated CPU slowdown (4 by default, Lighthouse's phone).
 *
 * Blocking time is read against the bare app's, and only where the bare app
 * blocks for at least 150 ms: below that the ratio is noise, and a faster
 * machine needs a larger `--cpu`. The absolute scores hold only on a machine
 * as quick as the one they were set on (the bare app scoring 0.97 or more);
 * on a slower or busier one the ratios decide. The bench says which applies.
 */
import { execSync } from "node:child_process";
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { resolve } from "node:path";
import type { Browser, Page } from "puppeteer-core";
import { executavelChromium, mediana, THROTTLING_MOBILE } from "./medicao";
import { Abertos, rodarBench } from "./encerramento";
import { servirCompactado } from "./servidor-gzip";

const RAIZ = resolve(__dirname, "..");
const ANCORA = resolve(__dirname, "anchor");
const DIST_APP = resolve(
  process.env["BENCH_DIST"] ?? resolve(RAIZ, "dist/bench"),
  "browser",
);
const DIST_ANCORA = resolve(ANCORA, "dist/anchor/browser");
const RODADAS = Number(process.env["BENCH_RODADAS"] ?? 3);
/** A layout that moves more than this under the user's eyes fails the page, whatever its score. */
const CLS_MAXIMO = 0.1;
const CPU = Number(
  process.argv.find((a) => a.startsWith("--cpu="))?.slice("--cpu=".length) ??
    THROTTLING_MOBILE.cpuSlowdownMultiplier,
);
/** Below this the bare app's blocking time is too small to divide by. */
const TBT_ANCORA_MINIMO = 150;
/** The bare app's score on the machine where the absolute goals were set. */
const SCORE_ANCORA_RAPIDA = 0.97;

interface Medida {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  respostas: number;
}

function construir(): void {
  if (!process.env["BENCH_DIST"]) {
    execSync(
      "npx ng build --configuration production,bench --output-path dist/bench && npx tsx scripts/pre-carga.mts dist/bench/browser",
      { cwd: RAIZ, stdio: "inherit" },
    );
  }
  // The bare app builds with the project's own install, so both use the same compiler.
  if (!existsSync(resolve(ANCORA, "node_modules"))) {
    symlinkSync("../../node_modules", resolve(ANCORA, "node_modules"));
  }
  execSync("npx ng build", { cwd: ANCORA, stdio: "inherit" });
}

async function medir(
  navegador: Browser,
  porta: number,
  url: string,
  preparar?: (pagina: Page) => Promise<void>,
): Promise<Medida> {
  const { default: lighthouse } = await import("lighthouse");
  // A fresh context per run: empty cache and storage, as a first visit.
  const contexto = await navegador.createBrowserContext();
  try {
    const pagina = await contexto.newPage();
    await preparar?.(pagina);
    const resultado = await lighthouse(
      url,
      {
        port: porta,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        formFactor: "mobile",
        throttlingMethod: "simulate",
        throttling: { ...THROTTLING_MOBILE, cpuSlowdownMultiplier: CPU },
        // The context is already new; a reset would also drop the session put in it.
        disableStorageReset: true,
      },
      undefined,
      pagina,
    );
    const lhr = resultado?.lhr;
    if (!lhr || lhr.runtimeError) {
      throw new Error(
        `Lighthouse failed on ${url}: ${lhr?.runtimeError?.message ?? "no result"}`,
      );
    }
    const valor = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
    const itens =
      (
        lhr.audits["network-requests"]?.details as
          { items?: unknown[] } | undefined
      )?.items ?? [];
    if (process.argv.includes("--detalhe")) {
      detalhar(url, lhr);
      // The whole report, for what the summary leaves out.
      mkdirSync(resolve(RAIZ, "test-results"), { recursive: true });
      writeFileSync(resolve(RAIZ, "test-results", `lighthouse-${new URL(url).pathname.replace(/\W+/g, "_")}.json`), JSON.stringify(lhr));
    }
    return {
      score: lhr.categories["performance"]?.score ?? 0,
      fcp: valor("first-contentful-paint"),
      lcp: valor("largest-contentful-paint"),
      tbt: valor("total-blocking-time"),
      cls: valor("cumulative-layout-shift"),
      bytes: valor("total-byte-weight"),
      respostas: itens.length,
    };
  } finally {
    await contexto.close();
  }
}

/** `--detalhe`: what held the main thread, what shifted, and the largest paint's element, per run. */
function detalhar(
  url: string,
  lhr: { audits: Record<string, { details?: unknown; displayValue?: string }> },
): void {
  const itens = (id: string) =>
    ((lhr.audits[id]?.details as { items?: Array<Record<string, unknown>> } | undefined)?.items ?? []);
  const texto = (v: unknown) => (typeof v === "number" ? v.toFixed(0) : JSON.stringify(v));
  console.log(`${url}:`);
  for (const t of itens("long-tasks").slice(0, 8)) {
    console.log(`  long task ${texto(t["duration"])} ms at ${texto(t["startTime"])} ms  ${texto(t["url"])}`);
  }
  for (const b of itens("bootup-time").slice(0, 5)) {
    console.log(`  script ${texto(b["scripting"])} ms, parse ${texto(b["scriptParseCompile"])} ms  ${texto(b["url"])}`);
  }
  for (const c of itens("layout-shifts").slice(0, 5)) {
    const no = c["node"] as { selector?: string } | undefined;
    console.log(`  shift ${Number(c["score"]).toFixed(3)}  ${no?.selector ?? ""}`);
  }
  const lcp = itens("largest-contentful-paint-element") as Array<{
    items?: Array<{ node?: { selector?: string; snippet?: string }; phase?: string; timing?: number }>;
  }>;
  const no = lcp[0]?.items?.[0]?.node;
  const fases = (lcp[1]?.items ?? []).map((f) => `${f.phase} ${Number(f.timing).toFixed(0)} ms`).join(", ");
  console.log(`  largest paint: ${no?.selector ?? "?"} ${no?.snippet ?? ""}  ${fases}`);
}

function resumo(medidas: Medida[]): Medida {
  const de = (campo: keyof Medida) => mediana(medidas.map((m) => m[campo]));
  return {
    score: de("score"),
    fcp: de("fcp"),
    lcp: de("lcp"),
    tbt: de("tbt"),
    cls: de("cls"),
    bytes: de("bytes"),
    respostas: de("respostas"),
  };
}

function linha(nome: string, m: Medida): string {
  return (
    `${nome.padEnd(16)} score ${m.score.toFixed(2)}  FCP ${(m.fcp / 1000).toFixed(2)} s  LCP ${(m.lcp / 1000).toFixed(2)} s  ` +
    `TBT ${m.tbt.toFixed(0)} ms  CLS ${m.cls.toFixed(3)}  ${(m.bytes / 1024).toFixed(1)} kB / ${m.respostas} responses`
  );
}

interface Meta {
  /** Score, only on a machine as quick as the one it was set on. */
  absoluta: number;
  /** Score against the bare app's. */
  relativa: number;
  /** Blocking time against the bare app's. */
  tbt: number;
}

function razao(nome: string, m: Medida, ancora: Medida, meta: Meta): boolean {
  const r = m.score / ancora.score;
  const rapida = ancora.score >= SCORE_ANCORA_RAPIDA;
  const tbtValido = ancora.tbt >= TBT_ANCORA_MINIMO;
  const rTbt = ancora.tbt > 0 ? m.tbt / ancora.tbt : Infinity;
  const ok =
    r >= meta.relativa &&
    (!rapida || m.score >= meta.absoluta) &&
    (!tbtValido || rTbt <= meta.tbt) &&
    m.cls <= CLS_MAXIMO;
  const tbt = tbtValido
    ? `TBT ×${rTbt.toFixed(2)} (goal ≤ ${meta.tbt}×)`
    : `TBT ${m.tbt.toFixed(0)} ms (bare ${ancora.tbt.toFixed(0)} ms < ${TBT_ANCORA_MINIMO} ms: no TBT goal; raise --cpu)`;
  console.log(
    `${nome.padEnd(16)} score ratio ${r.toFixed(3)} (goal ≥ ${meta.relativa}; score ${m.score.toFixed(2)}, ` +
      `${rapida ? `goal ≥ ${meta.absoluta}` : `goal ≥ ${meta.absoluta} not applied: bare app ${ancora.score.toFixed(2)} < ${SCORE_ANCORA_RAPIDA}, a slower machine`})  ` +
      `${tbt}  FCP ×${(m.fcp / ancora.fcp).toFixed(2)}  LCP ×${(m.lcp / ancora.lcp).toFixed(2)}  ` +
      `bytes ×${(m.bytes / ancora.bytes).toFixed(2)}  CLS ${m.cls.toFixed(3)} (goal ≤ ${CLS_MAXIMO})  ${ok ? "met" : "NOT met"}`,
  );
  return ok;
}

const cargaMedia = () => loadavg().map((c) => c.toFixed(1)).join(", ");

async function main(abertos: Abertos): Promise<boolean> {
  if (!process.argv.includes("--sem-build")) {
    construir();
  }
  const app = abertos.guardar(await servirCompactado({ raiz: DIST_APP, comApi: true }), (s) => s.fechar());
  const ancora = abertos.guardar(await servirCompactado({ raiz: DIST_ANCORA }), (s) => s.fechar());
  const chromeLauncher = await import("chrome-launcher");
  const puppeteer = await import("puppeteer-core");
  const flags = [
    "--headless=new",
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
  if (process.getuid?.() === 0) {
    flags.push("--no-sandbox");
  }
  const chrome = abertos.guardar(
    await chromeLauncher.launch({
      chromePath: executavelChromium(),
      chromeFlags: flags,
    }),
    (c) => c.kill(),
  );
  const navegador = abertos.guardar(
    await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    }),
    (n) => n.disconnect(),
  );
  const entrar = async (pagina: Page) => {
    const resposta = await fetch(`${app.url}/__demo/sessao`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ login: "ana.souza" }),
    });
    const dados = await resposta.json();
    // Any page of the origin holds its session storage.
    await pagina.goto(`${app.url}/favicon.ico`);
    await pagina.evaluate(
      (d) => sessionStorage.setItem("dadosLogin", JSON.stringify(d)),
      dados,
    );
  };
  const cargaInicio = cargaMedia();
  const medidas = {
    login: [] as Medida[],
    dashboard: [] as Medida[],
    ancora: [] as Medida[],
  };
  // Interleaved, so a noisy moment of the machine falls on every target alike.
  for (let i = 0; i < RODADAS; i++) {
    medidas.ancora.push(
      await medir(navegador, chrome.port, `${ancora.url}/`),
    );
    medidas.login.push(
      await medir(navegador, chrome.port, `${app.url}/login`),
    );
    medidas.dashboard.push(
      await medir(navegador, chrome.port, `${app.url}/p/dashboard`, entrar),
    );
    // Each run's own figures, so the spread behind the medians shows.
    const desta = (m: Medida[]) => `${m[i].score.toFixed(2)}/${m[i].tbt.toFixed(0)} ms`;
    console.log(
      `run ${i + 1}: score/TBT bare ${desta(medidas.ancora)}, /login ${desta(medidas.login)}, /p/dashboard ${desta(medidas.dashboard)}`,
    );
  }
  const bare = resumo(medidas.ancora);
  const login = resumo(medidas.login);
  const dashboard = resumo(medidas.dashboard);
  console.log(
    `Lighthouse mobile performance, median of ${RODADAS} (simulated mobile throttling: ${CPU}× CPU, 1.6 Mbps, 150 ms RTT); ` +
      `load average ${cargaInicio} at the start, ${cargaMedia()} at the end, on ${availableParallelism()} cores`,
  );
  console.log(linha("bare Angular app", bare));
  console.log(linha("/login", login));
  console.log(linha("/p/dashboard", dashboard));
  const metas = [
    razao("/login", login, bare, { absoluta: 0.9, relativa: 0.93, tbt: 1.5 }),
    razao("/p/dashboard", dashboard, bare, { absoluta: 0.85, relativa: 0.88, tbt: 2 }),
  ];
  return !metas.includes(false);
}

rodarBench(main);
