/**
 * After `ng build`: the chunks regrouped by the screen that needs them, then
 * start-up hints the builder leaves out, written into the built index.html.
 * The builder splits the lazy areas into dozens of small chunks, one per set of
 * areas that share a piece; over HTTP/1.1 (six connections a host) their count
 * alone cost the login and the dashboard their first drawing. Here the start-up
 * chunks become one, and the chunks of the login frame, of the portal frame, of
 * the dashboard, of the phone card list, and those the login and the portal
 * share, become one each; the other areas keep the builder's split.
 * The builder hints at most ten of the start-up chunks; the others were found
 * only once the chunks importing them had arrived, a round-trip each. Here
 * every start-up chunk gets its hint, and so do the chunks of the screen the
 * address opens: on the login addresses the login frame and its first page, on
 * the portal's addresses the portal frame (and the dashboard on its own
 * address), which the router would otherwise fetch level after level before
 * the first drawing. The next screen's chunks (portal frame, dashboard, phone
 * card list, with all they import) are listed in a meta element, so the
 * preloading asks for them in one wave instead of one level at a time.
 * Then each language gets a start-up file beside its whole one, with only the
 * groups of texts those start-up chunks name, and the page's early fetch asks
 * for it: the texts of the screens nobody sees yet came before the first drawing.
 * Last, the head gets that early fetch, bundled from the client's own language
 * choice, and the style of the phone's early login band, compiled from the
 * login's own values (neither rule is written a second time in index.html),
 * and the product theme's stylesheet: linked by the theming once the scripts
 * ran, its arrival restyled the whole first screen after it had drawn. It is
 * written here, after the builder, whose style inliner cannot read a file of
 * public/; a tenant's own still comes with the theming.
 * Reads the chunks as esbuild writes them and as the builder's chunk optimizer
 * rewrites them (template-literal specifiers and selectors).
 * Usage: `tsx scripts/pre-carga.mts [browser output folder]` after `ng build`.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ID_CASCA } from '../src/app/core/casca';
import { folhaDoTema, PERSONALIZACAO_PADRAO, TENANTS } from '../src/app/core/personalizacao/personalizacao';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PASTA = resolve(RAIZ, process.argv[2] ?? 'dist/pactila-client/browser');
const MARCA = 'data-vx-pre-carga';
/**
 * The product's logo over the login's picture, the page's largest paint: asked
 * for with the scripts, not once the page has drawn. A tenant's own logo comes as before.
 */
const LOGO_LOGIN = PERSONALIZACAO_PADRAO.loginImage;
/** The flag of the default language on the login's language button, found otherwise only once the page has laid out. */
const BANDEIRA_LOGIN = 'assets/iconsVX/brazil.svg';
/** The phone dashboard's banners, its largest paint; keep in step with `BANNERS` of the dashboard. */
const BANNERS_DASHBOARD = ['assets/images/dashboard/banner-pesquisa.svg', 'assets/images/dashboard/banner-primeiros-passos.svg'];
/**
 * The screens each start address draws first, by their selectors, from the
 * most specific address to the least; "" is the bare start address.
 */
const TELAS_DO_INICIO: Array<{ caminho: string; exato: boolean; selectors: string[]; imagens?: string[] }> = [
  { caminho: '', exato: true, selectors: ['vx-login', 'vx-df-primeiro'], imagens: [LOGO_LOGIN, BANDEIRA_LOGIN] },
  { caminho: 'login', exato: true, selectors: ['vx-login', 'vx-df-primeiro'], imagens: [LOGO_LOGIN, BANDEIRA_LOGIN] },
  { caminho: 'login/', exato: false, selectors: ['vx-login'], imagens: [LOGO_LOGIN, BANDEIRA_LOGIN] },
  { caminho: 'p/dashboard', exato: false, selectors: ['app-portal', 'portal-dashboard'], imagens: BANNERS_DASHBOARD },
  { caminho: 'p/', exato: false, selectors: ['app-portal'] },
];
/** The screens after the login, by their selectors. */
const PROXIMA_TELA = ['app-portal', 'portal-dashboard', 'vx-dc-m-list'];
/** Read by the preloading; keep in step with `META_PROXIMA_TELA` in the client. */
const META = 'vx-proxima-tela';
/** The start-up file of a language is `<lang>` + this + `.json`; the client takes the name from the page's script. */
const PARTE_INICIO = '.inicio';
const PASTA_IDIOMAS = 'assets/i18n';
/** The early writes go just after this element, so the language file is asked for before anything else. */
const VIEWPORT = /<meta name="viewport"[^>]*>/;

const conteudo = new Map<string, string>();
function ler(arquivo: string): string {
  let texto = conteudo.get(arquivo);
  if (texto === undefined) {
    texto = readFileSync(join(PASTA, arquivo), 'utf8');
    conteudo.set(arquivo, texto);
  }
  return texto;
}

/** The chunks a chunk imports statically: `from"./x.js"`, `import"./x.js"`, with either quote. */
export function importadosEstaticos(codigo: string): string[] {
  return [...codigo.matchAll(/(?:from|import)\s*(["'`])\.\/([\w.-]+\.js)\1/g)].map((m) => m[2]);
}

/** The chunks a chunk imports on demand: `import("./x.js")`, with either quote. */
export function importadosDinamicos(codigo: string): string[] {
  return [...codigo.matchAll(/import\(\s*(["'`])\.\/([\w.-]+\.js)\1\s*\)/g)].map((m) => m[2]);
}

/** Whether a chunk exports an NgModule (a routed area's loader exports its module by name). */
export function exportaModulo(codigo: string): boolean {
  return /export\s*\{[^}]*\b[\w$]+Module\s*[,}]/.test(codigo);
}

/** Whether a chunk defines the component of this selector (`selectors:[["x"` or `selectors:[[`x``). */
export function defineSelector(codigo: string, selector: string): boolean {
  return new RegExp(`selectors:\\[\\[(["'\`])${selector.replace(/[-.]/g, '\\$&')}\\1`).test(codigo);
}

/** A chunk with everything it imports statically, which the browser needs before running it. */
function fecho(inicio: string[]): Set<string> {
  const vistos = new Set<string>();
  const pendentes = [...inicio];
  while (pendentes.length > 0) {
    const arquivo = pendentes.pop()!;
    if (!vistos.has(arquivo)) {
      vistos.add(arquivo);
      pendentes.push(...importadosEstaticos(ler(arquivo)));
    }
  }
  return vistos;
}

/** What the start-up chunks import on demand that is not a routed area, with what that imports. */
function avulsos(inicial: Set<string>): Set<string> {
  return new Set(
    [...inicial]
      .flatMap((a) => importadosDinamicos(ler(a)))
      .filter((e) => !exportaModulo(ler(e)))
      .flatMap((e) => [...fecho([e])].filter((a) => !inicial.has(a))),
  );
}

type Textos = Record<string, unknown>;

/**
 * The top-level groups of a language file the code names: a group of texts is
 * taken whole when a string in the code begins with its name and a dot (a key,
 * or the start of one built at run time); a single text, when a string is its
 * very name. A group named by chance costs only bytes, a missed one a bare key.
 */
export function gruposNomeados(textos: Textos, codigo: string): string[] {
  const aspas = '["\'`]';
  return Object.keys(textos).filter((grupo) => {
    const nome = grupo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const chave = typeof textos[grupo] === 'object' ? `${aspas}${nome}\\.` : `(${aspas})${nome}\\1`;
    return new RegExp(chave).test(codigo);
  });
}

/** The groups a start draws, out of a whole language file, in the file's order. */
export function textosDoInicio(textos: Textos, grupos: string[]): Textos {
  const escolhidos = new Set(grupos);
  return Object.fromEntries(Object.entries(textos).filter(([grupo]) => escolhidos.has(grupo)));
}

/** The script that picks, by the address the page opened with, the chunks (and pictures) to hint. */
export function scriptDoInicio(rotas: Array<{ caminho: string; exato: boolean; arquivos: string[]; imagens?: string[] }>): string {
  // The address is read against the page's base, so a deployment under a folder works the same.
  return (
    `(function(){var r=location.pathname.slice(new URL(document.baseURI).pathname.length);` +
    `var t=${JSON.stringify(rotas.map((rota) => [rota.caminho, rota.exato ? 1 : 0, rota.arquivos, rota.imagens ?? []]))};` +
    // A picture hinted here is the page's largest paint: it goes at the scripts' priority, not an image's.
    `function h(rel,a,as){var l=document.createElement('link');l.rel=rel;l.href=a;if(as){l.as=as;l.fetchPriority='high';}document.head.appendChild(l);}` +
    `for(var i=0;i<t.length;i++){if(t[i][1]?r===t[i][0]:r.indexOf(t[i][0])===0){` +
    `t[i][2].forEach(function(a){h('modulepreload',a);});t[i][3].forEach(function(a){h('preload',a,'image');});return;}}})();`
  );
}

/**
 * The script, first thing in the body, that draws the login's band on a phone
 * as the page opens: the product's own login only (a tenant's login is a card
 * of its own colours), not in the phone app, whose files are local. The band's
 * look is core/casca.scss, which this step writes into the head; the login draws the real band under it.
 */
export function scriptDaCasca(tenants: ReadonlyArray<{ fragmento: string; excetoSeContem?: string }>, logo: string): string {
  return (
    `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;` +
    `var r=location.pathname.slice(new URL(document.baseURI).pathname.length);` +
    `if(!(r===''||r==='login'||r.indexOf('login/')===0))return;` +
    `var e=location.origin+location.pathname,t=${JSON.stringify(tenants.map((t) => [t.fragmento, t.excetoSeContem ?? '']))};` +
    `for(var i=0;i<t.length;i++){if(e.indexOf(t[i][0])>=0&&!(t[i][1]&&e.indexOf(t[i][1])>=0))return;}` +
    `var d=document.createElement('div');d.id=${JSON.stringify(ID_CASCA)};d.setAttribute('aria-hidden','true');` +
    `var m=document.createElement('img');m.src=${JSON.stringify(logo)};m.alt='';d.appendChild(m);` +
    `document.body.insertBefore(d,document.body.firstChild);})();`
  );
}

const SCRIPT_PRINCIPAL = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;

function scriptPrincipal(indice: string): string {
  const principal = SCRIPT_PRINCIPAL.exec(indice)?.[1];
  if (!principal) {
    throw new Error(`no main script in ${join(PASTA, 'index.html')}`);
  }
  return principal;
}

/** The output as it stands: the main script, the start-up chunks (it and all it imports), and the other chunks. */
function chunksDaSaida(indice: string): { principal: string; inicial: Set<string>; lazy: string[] } {
  const principal = scriptPrincipal(indice);
  const inicial = fecho([principal]);
  return { principal, inicial, lazy: readdirSync(PASTA).filter((a) => a.endsWith('.js') && !inicial.has(a)) };
}

function chunkQueDefine(arquivos: string[], selector: string): string {
  const achado = arquivos.find((a) => defineSelector(ler(a), selector));
  if (!achado) {
    throw new Error(`no lazy chunk defines ${selector}`);
  }
  return achado;
}

/**
 * The group each chunk of the builder goes to, by the screens whose chunks it
 * is among; a chunk the login shares with a later screen (or with what the
 * start-up fetches on demand) goes to one they share, so a start on the portal
 * never downloads the login's screens. What the portal runs is kept apart from
 * what only the login, the card list or an on-demand import shares, so a start
 * on the portal downloads none of that either. Null: the builder's split.
 */
export function grupoDoChunk(
  arquivo: string,
  conjuntos: { inicio: Set<string>; avulso: Set<string>; login: Set<string>; portal: Set<string>; painel: Set<string>; lista: Set<string> },
): string | null {
  const { inicio, avulso, login, portal, painel, lista } = conjuntos;
  if (inicio.has(arquivo)) {
    return 'inicio';
  }
  if (login.has(arquivo) && portal.has(arquivo)) {
    return 'comum';
  }
  if (avulso.has(arquivo) && portal.has(arquivo)) {
    return 'avulso';
  }
  if (login.has(arquivo) && (lista.has(arquivo) || avulso.has(arquivo))) {
    return 'comum-login';
  }
  if (avulso.has(arquivo)) {
    return 'avulso-restante';
  }
  if (login.has(arquivo)) {
    return 'login';
  }
  if (portal.has(arquivo)) {
    return painel.has(arquivo) ? 'painel' : 'portal';
  }
  return lista.has(arquivo) ? 'lista' : null;
}

const LOGIN = ['vx-login', 'vx-df-primeiro'];
const QUADRO_PORTAL = 'app-portal';
const PAINEL = 'portal-dashboard';
const PORTAL = [QUADRO_PORTAL, PAINEL];
const LISTA = ['vx-dc-m-list'];

/** Earlier groups take their chunks first, so a chunk's dependencies never drag a shared piece into one screen's group. */
const PRIORIDADE: Record<string, number> = {
  inicio: 9,
  comum: 8,
  avulso: 7,
  'comum-login': 6,
  'avulso-restante': 5,
  login: 4,
  portal: 3,
  painel: 2,
  lista: 1,
};

async function agrupar(): Promise<void> {
  const caminhoIndice = join(PASTA, 'index.html');
  let indice = readFileSync(caminhoIndice, 'utf8');
  const { principal, inicial, lazy } = chunksDaSaida(indice);
  const alem = (selectors: string[]) =>
    new Set([...fecho(selectors.map((s) => chunkQueDefine(lazy, s)))].filter((a) => !inicial.has(a)));
  const login = alem(LOGIN);
  const portal = alem(PORTAL);
  // The dashboard's own pieces stay apart from the portal frame's: a start on another
  // screen of the portal does not download them, and each runs when the router meets it.
  const quadro = alem([QUADRO_PORTAL]);
  const painel = new Set([...alem([PAINEL])].filter((a) => !quadro.has(a)));
  const lista = alem(LISTA);
  // What the start-up chunks fetch on demand besides the routed areas (the overlay the theme
  // asks for in idle time on every page, the notification dialogs, the phone bridge's web
  // side) becomes groups of their own (what the portal runs too, and the rest), taken before
  // the screens' groups take their pieces' dependencies: inside a screen's group it would
  // bring that whole group along to the login page.
  const avulso = avulsos(inicial);
  const conjuntos = {
    // The entry itself stays the entry: the start-up pieces it imports become one chunk beside it.
    inicio: new Set([...inicial].filter((a) => a !== principal)),
    avulso,
    login,
    portal,
    painel,
    lista,
  };
  // The very bundler the builder's own chunk optimizer runs, from the builder's install.
  const exigir = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'));
  const { rolldown } = exigir('rolldown') as typeof import('rolldown');
  const usados = new Set<string>();
  const pacote = await rolldown({
    input: principal,
    plugins: [
      {
        name: 'chunks-do-builder',
        resolveId(fonte) {
          const arquivo = fonte.startsWith('./') ? fonte.slice(2) : fonte;
          return /^[\w.-]+\.js$/.test(arquivo) && existsSync(join(PASTA, arquivo)) ? arquivo : { id: fonte, external: true };
        },
        load(id) {
          usados.add(id);
          return ler(id);
        },
      },
    ],
  });
  let saida;
  try {
    ({ output: saida } = await pacote.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        groups: Object.keys(PRIORIDADE).map((nome) => ({
          name: nome,
          priority: PRIORIDADE[nome],
          test: (id: string) => grupoDoChunk(id, conjuntos) === nome,
        })),
      },
    }));
  } finally {
    await pacote.close();
  }
  const novos = new Set<string>();
  for (const arquivo of saida) {
    if (arquivo.type === 'chunk') {
      writeFileSync(join(PASTA, arquivo.fileName), arquivo.code);
      novos.add(arquivo.fileName);
    }
  }
  for (const velho of usados) {
    if (!novos.has(velho)) {
      rmSync(join(PASTA, velho));
    }
  }
  const novoPrincipal = saida.find((a) => a.type === 'chunk' && a.isEntry)!.fileName;
  // The builder's own hints name chunks that are gone; the step below hints the new ones.
  indice = indice
    .replace(/<link rel="modulepreload" href="([^"]+)">/g, (tag, arquivo: string) => (usados.has(arquivo) && !novos.has(arquivo) ? '' : tag))
    .replace(SCRIPT_PRINCIPAL, `<script src="${novoPrincipal}" type="module"></script>`);
  writeFileSync(caminhoIndice, indice);
  conteudo.clear();
  console.log(`chunks regrouped: ${usados.size} → ${novos.size} (${PASTA})`);
}

function indicar(): void {
  const caminhoIndice = join(PASTA, 'index.html');
  let indice = readFileSync(caminhoIndice, 'utf8');
  const { principal, inicial, lazy } = chunksDaSaida(indice);
  const jaIndicados = new Set([...indice.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]));
  const faltam = [...inicial].filter((a) => a !== principal && !jaIndicados.has(a));

  const alemDoInicial = (selectors: string[]) =>
    [...fecho(selectors.map((s) => chunkQueDefine(lazy, s)))].filter((a) => !inicial.has(a));
  const rotas = TELAS_DO_INICIO.map((rota) => ({ ...rota, arquivos: alemDoInicial(rota.selectors) }));
  const proxima = alemDoInicial(PROXIMA_TELA);

  const links = faltam.map((a) => `<link rel="modulepreload" href="${a}" ${MARCA}>`).join('');
  const script = `<script ${MARCA}>${scriptDoInicio(rotas)}</script>`;
  const meta = `<meta name="${META}" content="${proxima.join(' ')}">`;
  indice = indice
    .replace('</head>', `${links}${script}${meta}</head>`)
    .replace(/<body[^>]*>/, (corpo) => `${corpo}<script ${MARCA}>${scriptDaCasca(TENANTS, LOGO_LOGIN)}</script>`);
  writeFileSync(caminhoIndice, indice);
  console.log(
    `start-up hints: ${faltam.length} more start-up chunks, ` +
      rotas.map((r) => `${r.arquivos.length} for /${r.caminho}${r.exato ? '' : '…'}`).join(', ') +
      `, ${proxima.length} next-screen chunks (${PASTA})`,
  );
}

/** Each language's start-up file, with the groups the start-up chunks, the login's and the portal's with the dashboard, and what they open on demand name. */
function separarTextos(): void {
  const indice = readFileSync(join(PASTA, 'index.html'), 'utf8');
  const { inicial, lazy } = chunksDaSaida(indice);
  const telas = new Set([...inicial, ...fecho([...LOGIN, ...PORTAL].map((s) => chunkQueDefine(lazy, s)))]);
  // What the start and those screens open on demand (the certificate login's extension dialogs, the
  // help and terms dialogs) can be tapped before the rest of the texts has come: its texts come at once.
  const codigo = [...telas, ...avulsos(telas)].map(ler).join('\n');
  const pasta = join(PASTA, PASTA_IDIOMAS);
  const idiomas = readdirSync(pasta).filter((a) => /^[\w-]+\.json$/.test(a));
  const tamanhos: string[] = [];
  for (const arquivo of idiomas) {
    const textos = JSON.parse(readFileSync(join(pasta, arquivo), 'utf8')) as Textos;
    const grupos = gruposNomeados(textos, codigo);
    const parte = JSON.stringify(textosDoInicio(textos, grupos));
    writeFileSync(join(pasta, arquivo.replace(/\.json$/, `${PARTE_INICIO}.json`)), parte);
    tamanhos.push(`${arquivo.replace(/\.json$/, '')} ${grupos.length}/${Object.keys(textos).length} groups, ${(parte.length / 1024).toFixed(1)} kB`);
  }
  console.log(`start-up texts: ${tamanhos.join('; ')} (${pasta})`);
}

/**
 * The page's early fetch of its language file (core/i18n/primeira-carga.ts), as
 * one classic script: it runs before any module of the client, with the same
 * choice of language and the same address as the client's loader.
 */
export async function scriptPrimeiraCarga(parte: string): Promise<string> {
  const exigir = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'));
  const { build } = exigir('esbuild') as typeof import('esbuild');
  const { outputFiles } = await build({
    entryPoints: [join(RAIZ, 'src/app/core/i18n/primeira-carga.ts')],
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    target: 'es2017',
    define: { VX_PARTE_INICIO: JSON.stringify(parte) },
    logLevel: 'silent',
  });
  return outputFiles[0].text.trim();
}

/** The style of the early band (core/casca.scss) for the element of `ID_CASCA`. */
export function estiloDaCasca(): string {
  const exigir = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'));
  const sass = exigir('sass') as typeof import('sass');
  return sass.compileString(`@use 'casca'; @include casca.casca(${JSON.stringify(ID_CASCA)});`, {
    loadPaths: [join(RAIZ, 'src/app/core'), join(RAIZ, 'node_modules')],
    style: 'compressed',
  }).css;
}

async function escreverInicio(): Promise<void> {
  const caminhoIndice = join(PASTA, 'index.html');
  const indice = readFileSync(caminhoIndice, 'utf8');
  if (!VIEWPORT.test(indice)) {
    throw new Error(`no viewport element in ${caminhoIndice}`);
  }
  const inicio =
    `<script ${MARCA}>${await scriptPrimeiraCarga(PARTE_INICIO)}</script><style ${MARCA}>${estiloDaCasca()}</style>` +
    `<link rel="stylesheet" href="${folhaDoTema(PERSONALIZACAO_PADRAO.id)}" ${MARCA}>`;
  writeFileSync(caminhoIndice, indice.replace(VIEWPORT, (viewport) => `${viewport}${inicio}`));
  console.log(`early language fetch, band and theme stylesheet written (${caminhoIndice})`);
}

async function main(): Promise<void> {
  if (readFileSync(join(PASTA, 'index.html'), 'utf8').includes(MARCA)) {
    return;
  }
  await agrupar();
  indicar();
  separarTextos();
  await escreverInicio();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
