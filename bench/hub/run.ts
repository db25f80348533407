/**
 * A send cloning 500 and then 1,000 representatives, on the phone build with the
 * real hub client: every report handled (the progress dialog moving, every row in
 * the result list, the last one reached by scrolling) with the main thread never
 * blocked over 50 ms at a time, and the list shown at most 200 ms after the last
 * report. 3 runs of each, median; prints the longest task and the totals, against
 * the same send cloning 10 (the send's own cost without the stream of reports),
 * measured in the same run. Run with `npm run bench:hub`; `--sem-build` reuses the
 * last demo build.
 */
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { representantes } from "../../demo-api/dados/representantes";
import { iniciarServidor, ServidorDemo } from "../../demo-api/server";
import { Abertos, rodarBench } from "../encerramento";
import { executavelChromium, mediana } from "../medicao";

const RAIZ = resolve(__dirname, "../..");
const DIST = resolve(RAIZ, "dist/pactila-client/browser");
const CLONES = [500, 1000];
const REFERENCIA = 10;
const MAIOR = Math.max(...CLONES);
const RODADAS = 3;
const METAS = { tarefaMaisLongaMs: 50, listaAposUltimoRelatorioMs: 200 };

/** 1,000 people of Horizonte, each a representative who may be put in workflows. */
function semear(servidor: ServidorDemo): number[] {
  const modelo = representantes()[0];
  const codigos: number[] = [];
  for (let i = 0; i < MAIOR; i++) {
    const codigo = 50_000 + i;
    servidor.store.representantes.push({ ...modelo, codigo, nome: `Representante ${String(i + 1).padStart(3, "0")}`, cpf: String(10_000_000_000 + i), login: `bench.${i}` });
    codigos.push(codigo);
  }
  return codigos;
}

/** A fresh draft whose one party clones for every seeded representative. */
function rascunho(servidor: ServidorDemo, reprs: number[], rodada: number): number {
  const store = servidor.store;
  const modelo = store.documentos.find((d) => d.empresaCodigo === 101 && d.status === "D")!;
  const codigo = Math.max(...store.documentos.map((d) => d.codigo)) + 1;
  store.documentos.push({ ...structuredClone(modelo), codigo, referencia: `Bench clonagem ${rodada}`, partes: [] });
  store.workflows.set(`101,${codigo}`, [
    {
      papelCodigo: 1,
      ordem: 1,
      tipoAssinatura: "",
      clonagem: true,
      relacionamentos: [101],
      representantes: reprs.map((reprCodigo, i) => ({ reprCodigo, emprCodigo: 101, ordem: i + 1, tpAss: "S", acesso: false, acompanhar: false, aprovar: false, rubrica: false, manuscrita: false })),
    },
  ]);
  return codigo;
}

/** Runs in the page before the app: report arrival times and every long task. */
function instrumentar(): void {
  const w = window as unknown as { vxBench: { relatorios: number[]; tarefas: number[]; ultimaTarefa?: number } };
  w.vxBench = { relatorios: [], tarefas: [] };
  new PerformanceObserver((lista) =>
    lista.getEntries().forEach((e) => {
      w.vxBench.tarefas.push(e.duration);
      w.vxBench.ultimaTarefa = e.startTime + e.duration;
    }),
  ).observe({ type: "longtask", buffered: true });
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener("message", (m) => {
        if (typeof m.data === "string" && m.data.includes("updateProgress")) {
          w.vxBench.relatorios.push(performance.now());
        }
      });
    }
  } as typeof WebSocket;
}

/** Waits until the page has gone 1 s without a long task (at most 20 s). */
async function quieta(pagina: import("@playwright/test").Page): Promise<void> {
  await pagina.waitForFunction(
    () => {
      const w = window as unknown as { vxBench: { tarefas: number[]; ultimaTarefa?: number } };
      return performance.now() - (w.vxBench.ultimaTarefa ?? 0) > 1000;
    },
    undefined,
    { polling: 250, timeout: 20_000 },
  );
}

async function rodada(servidor: ServidorDemo, todos: number[], n: number, clones: number) {
  const reprs = todos.slice(0, clones);
  const navegador = await chromium.launch({ executablePath: executavelChromium(), args: ["--disable-gpu"] });
  try {
    const pagina = await navegador.newPage({ viewport: { width: 390, height: 844 } });
    const sessao = await (await fetch(`${servidor.url}/__demo/sessao`, { method: "POST", body: JSON.stringify({ login: "ana.souza" }) })).json();
    const codigo = rascunho(servidor, reprs, n);
    await pagina.goto(`${servidor.url}/favicon.ico`);
    await pagina.evaluate(
      ({ sessao, codigo }) => {
        sessionStorage.setItem("dadosLogin", JSON.stringify(sessao));
        sessionStorage.setItem("cadastroDocumento", JSON.stringify({ docto_codigo: codigo, docto_empr_codigo: 101, docto_sistema: null, cod_lote: null, cadastro: true }));
      },
      { sessao, codigo },
    );
    await pagina.addInitScript(instrumentar);
    await pagina.goto(`${servidor.url}/p/definicao-papeis`);
    await pagina.getByRole("button", { name: `Gerenciar representantes (${clones})` }).waitFor({ timeout: 60_000 });
    const enviar = await pagina.getByRole("button", { name: "Enviar documento(s)" }).elementHandle();
    // Long tasks of loading the editor (and of preloading the next screens) are not the reports' work.
    await pagina.waitForLoadState("networkidle");
    await quieta(pagina);
    await pagina.evaluate(() => ((window as unknown as { vxBench: { tarefas: number[] } }).vxBench.tarefas = []));
    // From here on the page is only clicked: a role query over the editor's 500 rows would be
    // the test driver's own main-thread work, counted as the app's.
    await enviar!.click();
    await pagina.locator("mat-dialog-container button", { hasText: "Confirmar" }).click();
    // Shown: the list holds every row and draws its first ones (a long list builds only the rows in view).
    const lista = await pagina.waitForFunction(
      (total) => (document.querySelector(`app-lista-concluidos .lista[data-total="${total}"] .item`) ? performance.now() : false),
      clones,
      { polling: "raf", timeout: 120_000 },
    );
    const mostrada = (await lista.jsonValue()) as number;
    const { relatorios, tarefas } = await pagina.evaluate(() => (window as unknown as { vxBench: { relatorios: number[]; tarefas: number[] } }).vxBench);
    // Every row is there: the last clone is reached by scrolling to the end.
    await pagina.evaluate(() => document.querySelector("app-lista-concluidos cdk-virtual-scroll-viewport")?.scrollTo({ top: 1e9 }));
    await pagina.locator("app-lista-concluidos .item", { hasText: `Representante ${String(clones).padStart(3, "0")}` }).waitFor({ timeout: 10_000 });
    return {
      relatorios: relatorios.length,
      tarefaMaisLonga: Math.max(0, ...tarefas),
      tarefasLongas: tarefas.length,
      atraso: mostrada - relatorios[relatorios.length - 1],
      total: mostrada - relatorios[0],
    };
  } finally {
    await navegador.close();
  }
}

async function medir(servidor: ServidorDemo, reprs: number[], clones: number, primeiraRodada: number) {
  const medidas = [];
  for (let n = 0; n < RODADAS; n++) {
    const m = await rodada(servidor, reprs, primeiraRodada + n, clones);
    console.log(
      `  ${clones} clones, run ${n + 1}: ${m.relatorios} reports, longest task ${m.tarefaMaisLonga.toFixed(0)} ms (${m.tarefasLongas} over 50 ms), ` +
        `last report → list ${m.atraso.toFixed(0)} ms, first report → list ${m.total.toFixed(0)} ms`,
    );
    medidas.push(m);
  }
  return {
    tarefa: mediana(medidas.map((m) => m.tarefaMaisLonga)),
    atraso: mediana(medidas.map((m) => m.atraso)),
    total: mediana(medidas.map((m) => m.total)),
  };
}

async function main(abertos: Abertos): Promise<boolean> {
  if (!process.argv.includes("--sem-build")) {
    execSync("npm run build:demo", { cwd: RAIZ, stdio: "inherit" });
  }
  const servidor = abertos.guardar(await iniciarServidor({ estatico: DIST }), (s) => s.fechar());
  const reprs = semear(servidor);
  const falhas: string[] = [];
  let rodadas = 1;
  {
    const referencia = await medir(servidor, reprs, REFERENCIA, rodadas);
    rodadas += RODADAS;
    for (const clones of CLONES) {
      const m = await medir(servidor, reprs, clones, rodadas);
      rodadas += RODADAS;
      console.log(`${clones} clones (median of ${RODADAS}; reference: the same send cloning ${REFERENCIA})`);
      console.log(
        `  longest main-thread task: ${m.tarefa.toFixed(0)} ms, reference ${referencia.tarefa.toFixed(0)} ms, ratio ${(m.tarefa / Math.max(referencia.tarefa, 1)).toFixed(2)} (goal ≤ ${METAS.tarefaMaisLongaMs} ms)`,
      );
      console.log(`  last report → list shown: ${m.atraso.toFixed(0)} ms (goal ≤ ${METAS.listaAposUltimoRelatorioMs} ms)`);
      console.log(`  first report → list shown (total): ${m.total.toFixed(0)} ms`);
      if (m.tarefa > METAS.tarefaMaisLongaMs) {
        falhas.push(`longest task ${m.tarefa.toFixed(0)} ms at ${clones} clones (goal ≤ ${METAS.tarefaMaisLongaMs} ms)`);
      }
      if (m.atraso > METAS.listaAposUltimoRelatorioMs) {
        falhas.push(`list shown ${m.atraso.toFixed(0)} ms after the last report at ${clones} clones (goal ≤ ${METAS.listaAposUltimoRelatorioMs} ms)`);
      }
    }
  }
  console.log(falhas.length ? `\nGoals not met:\n- ${falhas.join("\n- ")}` : "\nAll goals met.");
  return falhas.length === 0;
}

rodarBench(main);
