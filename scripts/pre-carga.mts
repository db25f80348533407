/**
 * Start-up hints the builder leaves out, written into the built index.html.
 * The builder hints at most ten of the start-up chunks; the others were found
 * only once the chunks importing them had arrived, a round-trip each. Here
 * every start-up chunk gets its hint, and on the login addresses (the landing
 * page) so do the chunks of the login frame and its first page, which the
 * router would otherwise fetch level after level before the first drawing.
 * The next screen's chunks (portal frame, dashboard, phone card list, with all
 * they import) are listed in a meta element, so the idle-time preloading asks
 * for them in one wave instead of one level at a time.
 * Usage: `tsx scripts/pre-carga.mts [browser output folder]` after `ng build`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PASTA = resolve(RAIZ, process.argv[2] ?? 'dist/pactila-client/browser');
/** The frame and the first page of the login road, told apart by their selectors. */
const ROTA_LOGIN = ['"vx-login"', '"vx-df-primeiro"'];
const MARCA = 'data-vx-pre-carga';
/** The screens after the login, by their selectors. */
const PROXIMA_TELA = ['"app-portal"', '"portal-dashboard"', '"vx-dc-m-list"'];
/** Read by the idle-time preloading; keep in step with `META_PROXIMA_TELA` in the client. */
const META = 'vx-proxima-tela';

const conteudo = new Map<string, string>();
function ler(arquivo: string): string {
  let texto = conteudo.get(arquivo);
  if (texto === undefined) {
    texto = readFileSync(join(PASTA, arquivo), 'utf8');
    conteudo.set(arquivo, texto);
  }
  return texto;
}

/** The chunks a chunk imports: static (`from"./x.js"`, `import"./x.js"`) or dynamic (`import("./x.js")`). */
function importados(arquivo: string, dinamicos: boolean): string[] {
  const padrao = dinamicos ? /import\(\s*"\.\/([\w.-]+\.js)"\s*\)/g : /(?:from|import)\s*"\.\/([\w.-]+\.js)"/g;
  return [...ler(arquivo).matchAll(padrao)].map((m) => m[1]);
}

/** A chunk with everything it imports statically, which the browser needs before running it. */
function fecho(inicio: string[]): Set<string> {
  const vistos = new Set<string>();
  const pendentes = [...inicio];
  while (pendentes.length > 0) {
    const arquivo = pendentes.pop()!;
    if (!vistos.has(arquivo)) {
      vistos.add(arquivo);
      pendentes.push(...importados(arquivo, false));
    }
  }
  return vistos;
}

function main(): void {
  const caminhoIndice = join(PASTA, 'index.html');
  let indice = readFileSync(caminhoIndice, 'utf8');
  if (indice.includes(MARCA)) {
    return;
  }
  const principal = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(indice)?.[1];
  if (!principal) {
    throw new Error(`no main script in ${caminhoIndice}`);
  }
  const jaIndicados = new Set([...indice.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]));
  const inicial = fecho([principal]);
  const faltam = [...inicial].filter((a) => a !== principal && !jaIndicados.has(a));

  // The login road: from the start-up chunks to the frame, from the frame to its first page.
  let origem = [...inicial];
  const rota: string[] = [];
  for (const selector of ROTA_LOGIN) {
    const achado = origem.flatMap((a) => importados(a, true)).find((a) => ler(a).includes(selector));
    if (!achado) {
      throw new Error(`no lazy chunk with ${selector}`);
    }
    rota.push(achado);
    origem = [...fecho([achado])];
  }
  const doLogin = [...fecho(rota)].filter((a) => !inicial.has(a));

  const lazy = readdirSync(PASTA).filter((a) => a.endsWith('.js') && !inicial.has(a));
  const telas = PROXIMA_TELA.map((selector) => {
    const achado = lazy.find((a) => ler(a).includes(`selectors:[[${selector}`));
    if (!achado) {
      throw new Error(`no lazy chunk defines ${selector}`);
    }
    return achado;
  });
  const proxima = [...fecho(telas)].filter((a) => !inicial.has(a));

  const links = faltam.map((a) => `<link rel="modulepreload" href="${a}" ${MARCA}>`).join('');
  const script =
    // The address is read against the page's base, so a deployment under a folder works the same.
    `<script ${MARCA}>(function(){var r=location.pathname.slice(new URL(document.baseURI).pathname.length);` +
    `if(r!==''&&r.indexOf('login')!==0)return;` +
    `${JSON.stringify(doLogin)}.forEach(function(a){var l=document.createElement('link');l.rel='modulepreload';l.href=a;document.head.appendChild(l);});})();</script>`;
  const meta = `<meta name="${META}" content="${proxima.join(' ')}">`;
  indice = indice.replace('</head>', `${links}${script}${meta}</head>`);
  writeFileSync(caminhoIndice, indice);
  console.log(
    `start-up hints: ${faltam.length} more start-up chunks, ${doLogin.length} login chunks, ${proxima.length} next-screen chunks (${PASTA})`,
  );
}

main();
