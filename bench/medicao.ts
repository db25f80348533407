/** What the benchmarks share: the browser they run, the phone's network and CPU, the median. */
import { execSync } from "node:child_process";

/** Lighthouse 12's mobile throttling, applied by the browser itself (devtools). */
export const THROTTLING_MOBILE = {
  rttMs: 150,
  throughputKbps: 1638.4,
  requestLatencyMs: 562.5,
  downloadThroughputKbps: 1474.56,
  uploadThroughputKbps: 675,
  cpuSlowdownMultiplier: 4,
};

/** Debian's chromium (or CHROMIUM_PATH): the benchmarks never download a browser. */
export function executavelChromium(): string {
  return (
    process.env["CHROMIUM_PATH"] ??
    execSync("command -v chromium", { encoding: "utf8" }).trim()
  );
}

export function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2
    ? ordenados[meio]
    : (ordenados[meio - 1] + ordenados[meio]) / 2;
}
