import { APIRequestContext, expect, Page, test as base } from '@playwright/test';

export const BASE_URL = () => {
  const url = process.env['E2E_BASE_URL'];
  if (!url) {
    throw new Error('E2E_BASE_URL not set: the global set-up starts the demo server');
  }
  return url;
};

/** Helpers over the demo back end's test-only routes. */
export class DemoApi {
  constructor(
    private readonly request: APIRequestContext,
    private readonly base: () => string = BASE_URL,
  ) {}

  /** A company session; with `assinatura`, signing under that acceptance mode instead of its company's. */
  async sessao(login: string, empresa?: number, assinatura?: { modo: string; rfb?: string }): Promise<Record<string, unknown>> {
    const resposta = await this.request.post(`${this.base()}/__demo/sessao`, { data: { login, empresa, assinatura } });
    expect(resposta.ok()).toBeTruthy();
    return resposta.json();
  }

  /** Makes the next call(s) to an endpoint (whose body holds the values in `se`) answer a code, a 503 ("transporte") or a dropped connection ("rede"). */
  async falhar(endpoint: string, resposta: number | 'transporte' | 'rede', vezes = 1, se?: Record<string, string>): Promise<void> {
    const r = await this.request.post(`${this.base()}/__demo/falha`, { data: { endpoint, resposta, vezes, se } });
    expect(r.ok()).toBeTruthy();
  }

  /** A fresh draft of the company's, for a test that sends or deletes one. */
  async rascunho(referencia: string, empresa = 101): Promise<{ codigo: number; empresa: number }> {
    const r = await this.request.post(`${this.base()}/__demo/rascunho`, { data: { referencia, empresa } });
    expect(r.ok()).toBeTruthy();
    return r.json();
  }

  /**
   * The test's own copy of a seeded account, as seeded, under a login, e-mail and mobile number of its own;
   * with `documentos`, with its own copy of the seeded documents waiting for it. A test that changes an
   * account, or reads the codes sent to it, takes a copy: tests side by side, repeated or retried, never meet.
   */
  async copia(login: string, documentos = false): Promise<{ login: string; email: string; celular: string }> {
    const r = await this.request.post(`${this.base()}/__demo/copia`, { data: { login, documentos } });
    expect(r.ok()).toBeTruthy();
    return r.json();
  }

  async ultimoCodigo(contato: string): Promise<string> {
    const r = await this.request.get(`${this.base()}/__demo/codigo?contato=${encodeURIComponent(contato)}`);
    expect(r.ok()).toBeTruthy();
    return (await r.json()).codigo;
  }
}

/** Puts a company session in the page's session storage, as the login flow leaves it. */
export async function entrarComSessao(page: Page, demo: DemoApi, login = 'ana.souza', empresa?: number) {
  const dadosLogin = await demo.sessao(login, empresa);
  // Any page of the origin holds its session storage; the login page itself would end the session it finds.
  await page.goto('/favicon.ico');
  await page.evaluate((dados) => sessionStorage.setItem('dadosLogin', JSON.stringify(dados)), dadosLogin);
  return dadosLogin;
}

/**
 * Each test names its scenario in a header that the page's requests and the
 * demo hooks both carry, so failures programmed by one test reach only it.
 */
export const test = base.extend<{ demo: DemoApi }>({
  baseURL: async ({}, use) => use(BASE_URL()),
  extraHTTPHeaders: async ({}, use, testInfo) => use({ 'x-demo-cenario': testInfo.testId }),
  demo: async ({ request }, use) => use(new DemoApi(request)),
});

/** A mark of this run of the running test (its repeat and retry apart), for records no other test names alike. */
export const marcaDoTeste = () => `${test.info().testId.slice(-8)}${test.info().retry}`;

export { expect };
