/**
 * Initial transfer size of /login: every script and stylesheet the page loads
 * until the network is idle, gzip-compressed, against the budget. What the
 * client fetches ahead for the next screen, in idle time after the login drew
 * (from the page's "vx-pre-carga" mark on), is listed apart and not counted.
 * Run with `npm run bench:bundle` (builds the production bundle first).
 */
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { iniciarServidor } from "../demo-api/server";
import { Abertos, rodarBench } from "./encerramento";

const ORCAMENTO_KB = 200;

function executavel(): string {
  return (
    process.env["CHROMIUM_PATH"] ??
    execSync("command -v chromium", { encoding: "utf8" }).trim()
  );
}

async function main(abertos: Abertos): Promise<boolean> {
  const servidor = abertos.guardar(
    await iniciarServidor({
      porta: 0,
      estatico: resolve(
        process.env["BENCH_DIST"] ?? resolve(__dirname, "../dist/pactila-client"),
        "browser",
      ),
    }),
    (s) => s.fechar(),
  );
  const navegador = abertos.guardar(await chromium.launch({ executablePath: executavel() }), (n) => n.close());
  {
    const pagina = await navegador.newPage();
    const origem = new URL(servidor.url).origin;
    // The bot-check provider's script is not ours to count, and this machine cannot reach it.
    await pagina.route(
      (url) => url.origin !== origem,
      (rota) => rota.abort(),
    );
    const respostas: Array<{
      arquivo: string;
      tipo: "js" | "css";
      tamanho: number;
    }> = [];
    const pendentes: Promise<void>[] = [];
    pagina.on("response", (resposta) => {
      const tipo = resposta.request().resourceType();
      if (tipo !== "script" && tipo !== "stylesheet") {
        return;
      }
      pendentes.push(
        resposta
          .body()
          .then((corpo) => {
            const tamanho = gzipSync(corpo, { level: 9 }).length;
            respostas.push({
              arquivo: new URL(resposta.url()).pathname,
              tipo: tipo === "script" ? "js" : "css",
              tamanho,
            });
          })
          .catch(() => undefined),
      );
    });
    await pagina.goto(`${servidor.url}/login`, { waitUntil: "networkidle" });
    await Promise.all(pendentes);
    const adiantados = new Set(
      await pagina.evaluate((marca) => {
        const inicio =
          performance.getEntriesByName(marca)[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType("resource")
          .filter((r) => r.startTime >= inicio)
          .map((r) => new URL(r.name).pathname);
      }, "vx-pre-carga"),
    );
    const tamanhos = { js: 0, css: 0 };
    const arquivos = { js: 0, css: 0 };
    let adiantadoKb = 0;
    for (const r of respostas) {
      if (adiantados.has(r.arquivo)) {
        adiantadoKb += r.tamanho / 1024;
      } else {
        tamanhos[r.tipo] += r.tamanho;
        arquivos[r.tipo] += 1;
      }
    }
    if (process.argv.includes("--detalhe")) {
      for (const r of respostas.sort((a, b) => b.tamanho - a.tamanho)) {
        console.log(
          `  ${(r.tamanho / 1024).toFixed(1).padStart(7)} kB  ${r.arquivo}${adiantados.has(r.arquivo) ? "  (fetched ahead)" : ""}`,
        );
      }
    }
    console.log(
      `fetched ahead for the next screen in idle time (not counted): ${adiantadoKb.toFixed(1)} kB`,
    );
    const totalKb = (tamanhos.js + tamanhos.css) / 1024;
    console.log(
      `login initial transfer (gzip): js ${(tamanhos.js / 1024).toFixed(1)} kB in ${arquivos.js} files, ` +
        `css ${(tamanhos.css / 1024).toFixed(1)} kB in ${arquivos.css}`,
    );
    console.log(
      `total ${totalKb.toFixed(1)} kB of a ${ORCAMENTO_KB} kB budget: ratio ${(totalKb / ORCAMENTO_KB).toFixed(3)}`,
    );
    return totalKb <= ORCAMENTO_KB;
  }
}

rodarBench(main);
