/*
 * Exercises the post-build step's exported functions on small inputs, without a built folder:
 * importing the step does not start it, since its `main` runs only when that script is the
 * process's entry. The chunk readers, the grouping and the choice of texts are plain calls on
 * strings and sets. The generated scripts run in a `node:vm` context whose fake page records what
 * they do, and helpers turn that record into values the tables compare. The early fetch and the
 * band's style are built from the client's own sources with esbuild and sass, so a change there
 * can fail these cases.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  defineSelector,
  estiloDaCasca,
  exportaModulo,
  grupoDoChunk,
  gruposNomeados,
  importadosDinamicos,
  importadosEstaticos,
  scriptDaCasca,
  scriptDoInicio,
  scriptPrimeiraCarga,
  textosDoInicio,
} from './pre-carga.mts';

// The builder writes double quotes; its chunk optimizer and the regrouping write template literals.
const ESBUILD = 'import{a as b}from"./chunk-AB12.js";import"./chunk-CD34.js";x=()=>import("./chunk-EF56.js");c={selectors:[["vx-login"]]};export{L as LoginModule};';
/**
 * The second export, `k as y`, puts a comma after the module's name, where the other sample has
 * the closing brace; `exportaModulo` has to accept both endings.
 */
const ROLLDOWN = 'import{a as b}from"./chunk-AB12.js";import"./chunk-CD34.js";x=()=>import(`./chunk-EF56.js`);c={selectors:[[`vx-login`]]};export{L as LoginModule,k as y};';

describe('reading the built chunks', () => {
  it.each([
    ['esbuild', ESBUILD],
    ['rolldown', ROLLDOWN],
  ])('finds imports, selectors and module exports as %s writes them', (_quem, codigo) => {
    // chunk-EF56.js must stay out of this list: in `import(` a parenthesis stands between the word
    // and the quote, and the static pattern allows only spaces there. Taking it as static would
    // pull on-demand chunks into the start-up set.
    expect(importadosEstaticos(codigo)).toEqual(['chunk-AB12.js', 'chunk-CD34.js']);
    expect(importadosDinamicos(codigo)).toEqual(['chunk-EF56.js']);
    expect(defineSelector(codigo, 'vx-login')).toBe(true);
    expect(exportaModulo(codigo)).toBe(true);
  });

  // The pattern wants `selectors:[[` directly before the quoted name and the same quote directly
  // after it. The longer selector fails on the closing quote, the template use on the prefix, and
  // the attribute selector because its first entry is an empty string.
  it.each([
    ['a selector that only starts the same', 'c={selectors:[["vx-login-certificado"]]}', 'vx-login', false],
    ['a selector used in a template, not defined', 'e("vx-login")', 'vx-login', false],
    ['an attribute selector of a directive', 'c={selectors:[["","vx-login",""]]}', 'vx-login', false],
  ])('does not take %s for the component', (_caso, codigo, selector, esperado) => {
    expect(defineSelector(codigo, selector)).toBe(esperado);
  });

  // `Module` has to end the exported name, before a comma or the brace, so `ModuleRef2` does not
  // count.
  it.each([
    ['a routed area', 'export{me as LoginModule};', true],
    ['a library surface', 'export{l as BlockScrollStrategy,O as OverlayContainer};', false],
    ['a name that only contains the word', 'export{a as ModuleRef2};', false],
  ])('tells %s by its exports', (_caso, codigo, esperado) => {
    expect(exportaModulo(codigo)).toBe(esperado);
  });
});

describe('grupoDoChunk', () => {
  // The sets overlap on purpose, because the order of the checks in `grupoDoChunk` decides.
  // `dashd.js` is in portal, painel and lista: the portal check comes before the list's, and
  // painel then picks between the portal's two groups. `dialogo-login.js` is in avulso and login
  // but not in portal, so it passes the first two sharing checks and stops at `comum-login`.
  // painel must stay a subset of portal, since it is looked at only for a chunk of the portal.
  const conjuntos = {
    inicio: new Set(['i.js']),
    avulso: new Set(['overlay.js', 'dialogo-login.js', 'overlay-portal.js']),
    login: new Set(['l.js', 'lp.js', 'ld.js', 'dialogo-login.js']),
    portal: new Set(['p.js', 'lp.js', 'pd.js', 'dash.js', 'dashd.js', 'overlay-portal.js']),
    painel: new Set(['dash.js', 'dashd.js']),
    lista: new Set(['d.js', 'pd.js', 'ld.js', 'dashd.js']),
  };
  it.each([
    ['a start-up piece', 'i.js', 'inicio'],
    ['a piece of the login only', 'l.js', 'login'],
    ['a piece both the login and the portal need', 'lp.js', 'comum'],
    ['a piece of the login that an idle-time import also needs', 'dialogo-login.js', 'comum-login'],
    ['a piece of the login that the card list also needs', 'ld.js', 'comum-login'],
    ['an idle-time import the portal also runs', 'overlay-portal.js', 'avulso'],
    ['an idle-time import neither start runs', 'overlay.js', 'avulso-restante'],
    ['a piece of the portal only', 'p.js', 'portal'],
    ['a piece of the portal the card list also needs', 'pd.js', 'portal'],
    ['a piece of the dashboard only', 'dash.js', 'painel'],
    ['a piece of the dashboard the card list also needs', 'dashd.js', 'painel'],
    ['a piece of the card list only', 'd.js', 'lista'],
    ['a piece of another area', 'x.js', null],
  ])('puts %s in %s', (_caso, arquivo, grupo) => {
    expect(grupoDoChunk(arquivo, conjuntos)).toBe(grupo);
  });
});

describe('scriptDoInicio', () => {
  // The first matching row wins, so `p/dashboard` has to stand before `p/`, which would also match
  // it. Rows without `imagens` cover the empty list the script writes in their place.
  const rotas = [
    { caminho: '', exato: true, arquivos: ['login.js', 'df.js'], imagens: ['logo.png'] },
    { caminho: 'login', exato: true, arquivos: ['login.js', 'df.js'], imagens: ['logo.png'] },
    { caminho: 'login/', exato: false, arquivos: ['login.js'] },
    { caminho: 'p/dashboard', exato: false, arquivos: ['portal.js', 'dash.js'] },
    { caminho: 'p/', exato: false, arquivos: ['portal.js'] },
  ];

  /** Runs the written script as the page would, under a base address, and answers what it hinted. */
  function indicados(caminho: string, base = 'https://portal.example/'): string[] {
    const links: Array<{ rel: string; href: string; as?: string; fetchPriority?: string }> = [];
    // A new context has the language's own globals but neither `URL` nor a page, so whatever else
    // the script touches must be handed in here.
    runInNewContext(scriptDoInicio(rotas), {
      URL,
      location: { pathname: new URL(caminho, base).pathname },
      document: {
        baseURI: base,
        createElement: () => ({ rel: '', href: '' }),
        head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
      },
    });
    // Chunk hints shrink to their address; a picture's hint spells out its `as` and priority too,
    // so losing either one changes the string and fails the row.
    return links.map((l) => (l.rel === 'modulepreload' ? l.href : `${l.rel} ${l.as} ${l.fetchPriority} ${l.href}`));
  }

  // `/loginx` gets nothing: it is not exactly `login`, and it does not begin with `login/`.
  it.each([
    ['/', ['login.js', 'df.js', 'preload image high logo.png']],
    ['/login', ['login.js', 'df.js', 'preload image high logo.png']],
    ['/login/enviar-codigo', ['login.js']],
    ['/p/dashboard', ['portal.js', 'dash.js']],
    ['/p/documentos/assinar-aprovar', ['portal.js']],
    ['/loginx', []],
    ['/visualizar-documento', []],
  ])('on %s hints %j', (caminho, esperado) => {
    expect(indicados(caminho)).toEqual(esperado);
  });

  it('reads the address against the base of a deployment under a folder', () => {
    // The base path `/app/` is five characters long; cutting them off leaves `p/dashboard` here
    // and an empty address in the next check.
    expect(indicados('/app/p/dashboard', 'https://portal.example/app/')).toEqual(['portal.js', 'dash.js']);
    expect(indicados('/app/', 'https://portal.example/app/')).toEqual(['login.js', 'df.js', 'preload image high logo.png']);
  });
});

describe('scriptDaCasca', () => {
  const tenants = [{ fragmento: 'cartoriosul' }, { fragmento: 'agrofin', excetoSeContem: 'agrofinplus' }, { fragmento: 'agrofinplus' }];

  /** Runs the written script as the body's first child would, and answers what it put at the body's start. */
  function casca(endereco: string, base = 'https://portal.example/', nativo = false): string | null {
    // A full address ignores `base` here, which is how the tenant rows bring their own host.
    const url = new URL(endereco, base);
    const inseridos: Array<{ id: string; filhos: Array<{ src: string; alt: string }>; atributos: Record<string, string> }> = [];
    runInNewContext(scriptDaCasca(tenants, 'assets/logo.png'), {
      URL,
      window: nativo ? { Capacitor: { isNativePlatform: () => true } } : {},
      location: { origin: url.origin, pathname: url.pathname },
      document: {
        baseURI: base,
        // One stub stands for both the band's div and its img, hence the children and attributes
        // beside `src` and `alt`.
        createElement: () => {
          const filhos: Array<{ src: string; alt: string }> = [];
          const atributos: Record<string, string> = {};
          return { id: '', src: '', alt: '', filhos, atributos, appendChild: (f: { src: string; alt: string }) => filhos.push(f), setAttribute: (n: string, v: string) => (atributos[n] = v) };
        },
        body: { firstChild: null, insertBefore: (e: (typeof inseridos)[number]) => inseridos.push(e) },
      },
    });
    expect(inseridos.length).toBeLessThanOrEqual(1);
    // Undefined when the script returned before inserting anything, which the helper answers as
    // null.
    const [d] = inseridos;
    return d ? `${d.id} ${d.atributos['aria-hidden']} ${d.filhos.map((f) => `${f.src}|${f.alt}`).join()}` : null;
  }

  it.each([
    ['/', 'vx-casca true assets/logo.png|'],
    ['/login', 'vx-casca true assets/logo.png|'],
    ['/login/enviar-codigo', 'vx-casca true assets/logo.png|'],
    ['/p/dashboard', null],
    ['/loginx', null],
    ['/visualizar-documento', null],
  ])('on %s draws %j', (endereco, esperado) => {
    expect(casca(endereco)).toBe(esperado);
  });

  // In the longer tenant's row the second entry is skipped by its exception and the third one
  // matches, so the band is still left out.
  it.each([
    ['a tenant\'s address', 'https://cartoriosul.portal.example/login', null],
    ['the longer tenant that shares a prefix', 'https://agrofinplus.portal.example/login', null],
    ['the shorter one', 'https://agrofin.portal.example/login', null],
    ['the product under a folder', 'https://portal.example/app/login', 'vx-casca true assets/logo.png|'],
  ])('on %s follows the theme', (_caso, endereco, esperado) => {
    const base = endereco.includes('/app/') ? 'https://portal.example/app/' : new URL('/', endereco).href;
    expect(casca(endereco, base)).toBe(esperado);
  });

  // `/login` draws the band in a browser, so the null here comes from the native check alone.
  it('draws nothing in the phone app', () => {
    expect(casca('/login', 'https://portal.example/', true)).toBeNull();
  });
});

describe('the start-up texts', () => {
  const textos = {
    login1: { titulo: 'Entrar', senha: { rotulo: 'Senha' } },
    login2: { titulo: 'Código' },
    padrao: { ok: 'OK' },
    dashboard: { ola: 'Olá' },
    'menu.lateral': { sair: 'Sair' },
    menuLateralX: { sair: 'Sair' },
    txtVoltar: 'Voltar',
    txtVoltarTudo: 'Voltar tudo',
    financeiro: { saldo: 'Saldo' },
  };
  // As the builder writes a compiled template, a constant, a key built at run time and a lone text.
  const codigo =
    'o(1,"login1.senha.rotulo");const a={t:`padrao.ok`};f(`dashboard.${x}`);g(\'txtVoltar\');' +
    // Names that only look like a group's: another group's prefix, a word inside a string, a property.
    'h("login12.x");i("o financeiro.");j.financeiro.saldo;k("txtVoltarTudos");l("menu.lateralX.sair")';

  // `dashboard` counts although its key is completed at run time, because the literal begins with
  // the name and a dot. `txtVoltar` needs the closing quote right after it, so `txtVoltarTudos`
  // does not bring in `txtVoltarTudo`.
  it('takes a group whole when the code names any of its keys, and a lone text by its very name', () => {
    expect(gruposNomeados(textos, codigo)).toEqual(['login1', 'padrao', 'dashboard', 'txtVoltar']);
  });

  it('reads a group name with a dot as it stands', () => {
    expect(gruposNomeados(textos, 'x("menu.lateral.sair")')).toEqual(['menu.lateral']);
  });

  it('keeps the chosen groups whole, in the order of the file', () => {
    expect(textosDoInicio(textos, ['txtVoltar', 'login1'])).toEqual({ login1: textos.login1, txtVoltar: 'Voltar' });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(textosDoInicio(textos, ['txtVoltar', 'login1']))).toEqual(['login1', 'txtVoltar']);
  });
});

describe('the early fetch of the language file', () => {
  /** Runs the written script on a page opened with `busca`, whose storage holds `guardado` (or refuses to be read). */
  async function primeiraCarga(busca: string, guardado: string | null | 'recusa'): Promise<{ pedidos: string[]; carga: Record<string, unknown> }> {
    const pedidos: string[] = [];
    // The fixed clock makes the `v=1234` of the requested address predictable.
    const janela: Record<string, unknown> = {
      URLSearchParams,
      Date: { now: () => 1234 },
      location: { search: busca },
      localStorage: {
        // Throwing here means the `recusa` row passes only if the script catches the error and
        // goes on to pt.
        getItem: () => {
          if (guardado === 'recusa') throw new Error('SecurityError');
          return guardado;
        },
      },
      fetch: (url: string) => {
        pedidos.push(url);
        return Promise.resolve({ ok: true, json: () => Promise.resolve({}) });
      },
    };
    // Code that reads `globalThis` gets this same object, from which `vxPrimeiraCarga` is read
    // back below.
    janela['globalThis'] = janela;
    runInNewContext(await scriptPrimeiraCarga('.inicio'), janela);
    return { pedidos, carga: janela['vxPrimeiraCarga'] as Record<string, unknown> };
  }

  it.each([
    ['the address\'s language over the stored one', '?lang=es', 'en', 'es'],
    ['pt for an address naming another language, whatever is stored', '?lang=../x', 'en', 'pt'],
    ['the stored language without one in the address', '', 'en', 'en'],
    ['pt for a stored value outside the three', '', 'fr', 'pt'],
    ['pt when storage cannot be read', '', 'recusa', 'pt'],
  ])('asks, once, for %s', async (_caso, busca, guardado, idioma) => {
    const { pedidos, carga } = await primeiraCarga(busca, guardado);
    // Comparing the whole list also proves there was a single request.
    expect(pedidos).toEqual([`./assets/i18n/${idioma}.inicio.json?v=1234`]);
    expect(carga).toMatchObject({ versao: 1234, url: pedidos[0], parte: '.inicio' });
  });
});

describe('the early band\'s style', () => {
  it('styles the element the body\'s script draws, hidden but on phone widths, with the login\'s size and colours', () => {
    const css = estiloDaCasca();
    expect(css).toMatch(/^#vx-casca\{display:none\}@media\s*\(max-width:\s*767\.98px\)\{#vx-casca\{[^}]*display:flex/);
    // The 140px floor holds on narrow phones: at 360px wide 37vw is 133.2px, so 140px applies,
    // while at 400px the band is 148px high.
    expect(css).toContain('height:max(140px,37vw)');
    expect(css).toContain('#vx-casca img{height:44px');
    // The product's primary colour, not a theme variable: no theme has loaded yet.
    expect(css).toContain('#005cbb');
    expect(css).not.toContain('var(');
  });
});
