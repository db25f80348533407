/*
 * Drives forms whose request the back end applies while the browser loses either the answer or the
 * read that follows, and checks what the user is told and that nothing is stored twice. Each test
 * starts contar before the session opens, fills the form, breaks one endpoint with page.route just
 * before submitting, then closes the error through fecharAviso. The route has to be in place
 * before the click, or the request could slip past it. The arrays from contar keep growing while
 * the page works, so they are compared after later page states have appeared.
 */
import { Page, Route } from '@playwright/test';
import { semViolacoesGraves } from './axe';
import { abrirDetalhes } from './detalhes-abrir';
import { entrarComSessao, expect, marcaDoTeste, test } from './fixtures';

/**
 * Expected where a read was aborted: trying again changes nothing on the server, unlike PERDIDA
 * below, which follows a write and asks the user to check first.
 */
const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
const PERDIDA = 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.';

/** The back end applies the request, then the connection drops before its answer reaches the page. */
async function perderResposta(rota: Route) {
  // fetch performs the real request and waits for its response, so the write is done on the server
  // before the abort. With abort alone it would never happen.
  await rota.fetch();
  await rota.abort('failed');
}

/** Counts the requests made to an endpoint (optionally only those whose body matches). */
function contar(page: Page, endpoint: string, se: (corpo: Record<string, unknown>) => boolean = () => true) {
  const feitos: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/${endpoint}`)) {
      // postDataJSON gives null for a request without a body; the empty object lets the predicate
      // read its keys without throwing.
      const corpo = (r.postDataJSON() ?? {}) as Record<string, unknown>;
      if (se(corpo)) {
        feitos.push(corpo);
      }
    }
  });
  // The listener stays attached and pushes into this same array, so callers hold a live record,
  // not a snapshot.
  return feitos;
}

/** Closes the error notice (a bottom sheet on the phone) that says the given text. */
async function fecharAviso(page: Page, texto: string) {
  const aviso = page.getByRole('dialog').filter({ hasText: texto });
  await expect(aviso).toBeVisible();
  await aviso.getByRole('button').first().click();
  // Waiting for the notice to leave keeps it from covering the next click.
  await expect(aviso).toBeHidden();
}

test.describe('writes whose outcome the user learns, at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a comment whose answer is dropped after it was stored is stored once, and the thread read again shows it', async ({ page, demo }) => {
    const assunto = `Prazo de entrega ${marcaDoTeste()}`;
    const enviados = contar(page, 'Comentar', (c) => c['Acao'] === 'I');
    await entrarComSessao(page, demo);
    await abrirDetalhes(page, 'Contrato de Gerenciamento de Obra - Torre Horizonte');
    await page.getByRole('tab', { name: 'Comentários' }).click();
    await expect(page.getByText('Cláusula de reajuste')).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar Novo Comentário' }).click();
    await page.locator('#assunto').fill(assunto);
    await page.locator('#comentario').fill('Confirmo a data combinada.');
    // Only Acao 'I' loses its answer; a Comentar request with another action still works while the
    // route is in place.
    await page.route('**/Comentar', (rota) => (rota.request().postDataJSON()?.Acao === 'I' ? perderResposta(rota) : rota.continue()));

    await page.getByRole('button', { name: 'Digite para avançar' }).click();
    await fecharAviso(page, PERDIDA);
    // The locator retries until the thread shows the comment. A count of 1 fails both when the
    // stored comment is absent and when a repeated write has doubled it.
    await expect(page.locator('.comentario .assunto', { hasText: assunto })).toHaveCount(1);
    await page.unroute('**/Comentar');
    expect(enviados).toHaveLength(1);
    await semViolacoesGraves(page, 'comments after a lost answer');
  });

  test('a new platform whose type association is lost moves to edit mode; the retry sends only the association', async ({ page, demo }) => {
    // Saving the platform and associating its document types are separate requests, so each has
    // its own record: one save and two associations are expected at the end.
    const salvos = contar(page, 'PlataformaSalvar');
    const associados = contar(page, 'PlataformaTipoDocumentoAssociado');
    await entrarComSessao(page, demo);
    await page.goto('/p/manutencao/plataforma/plataforma-cadastro');
    await expect(page.getByRole('heading', { name: 'Plataforma Personalizada' })).toBeVisible();
    await page.getByLabel('Nome da plataforma').fill('Galpões Logísticos');
    await page.getByRole('checkbox', { name: 'Contrato de Locação' }).check();
    // With times: 1 the handler serves a single request, so the retry goes through without an
    // unroute. The lost association was still delivered to the server, which makes the retry a
    // repeat of the same request.
    await page.route('**/PlataformaTipoDocumentoAssociado', perderResposta, { times: 1 });

    const cadastrar = page.getByRole('button', { name: 'Cadastrar Plataforma' });
    await cadastrar.click();
    await fecharAviso(page, 'A plataforma foi salva, mas a associação dos documentos e representantes falhou.');
    await expect(page.getByText(/Código da plataforma: \d+/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Excluir Plataforma' })).toBeVisible();
    await page.screenshot({ path: 'test-results/plataforma-associacao-perdida-390.png', fullPage: true });
    await semViolacoesGraves(page, 'platform after a lost association');

    // The locator is resolved afresh at each click, and after the move to edit mode it still finds
    // a button with this name.
    await cadastrar.click();
    await expect(page.getByText('Plataforma cadastrada com sucesso')).toBeVisible();
    expect(salvos).toHaveLength(1);
    // Comparing with the first entry twice checks two things: exactly two requests were sent, and
    // both carried the same Plat_TPDE. A third request would make the lists differ in length.
    expect(associados.map((c) => c['Plat_TPDE'])).toEqual([associados[0]['Plat_TPDE'], associados[0]['Plat_TPDE']]);
    await expect(page.getByRole('heading', { name: 'Tipos associados' })).toBeVisible();

    await page.getByRole('link', { name: 'Lista de Plataformas' }).click();
    await expect(page.getByRole('button', { name: 'Galpões Logísticos' })).toHaveCount(1);
  });

  test('a new company without CNPJ whose read-back is lost is told as saved; the retry reads it and the list holds it once', async ({ page, demo }) => {
    const salvos = contar(page, 'IncluirAtualizarEmpresa');
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-relacionamentos/relacionamento-cadastro');
    await expect(page.getByRole('heading', { name: 'Adicionar novo relacionamento' })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Não possui CNPJ' }).check();
    await page.getByLabel('Razão social').fill('Quitanda Beira-Rio Ltda');
    await page.getByLabel('Nome fantasia').fill('Quitanda Beira-Rio');
    // Aborted before reaching the server, unlike perderResposta, because a lost read leaves
    // nothing behind. There is no times limit, so these reads keep failing until the unroute.
    await page.route('**/EmpresaConsultar', (rota) => rota.abort('failed'));

    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await fecharAviso(page, CONEXAO);
    await expect(page.getByText('Cadastro realizado com sucesso')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Alteração de pessoa jurídica' })).toBeVisible();
    await expect(page.getByText('Não foi possível carregar estes dados.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Alterar', exact: true })).toBeDisabled();
    // Its code comes with the read-back: nothing may be deleted before it has been read.
    await expect(page.getByRole('button', { name: /Excluir/ })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/empresa-releitura-perdida-390.png', fullPage: true });
    await semViolacoesGraves(page, 'company form after a lost read-back');

    // Must come before the retry, or the new read would be aborted as well.
    await page.unroute('**/EmpresaConsultar');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByText('Não foi possível carregar estes dados.')).toBeHidden();
    await expect(page.getByLabel('Nome fantasia')).toHaveValue('Quitanda Beira-Rio');
    await expect(page.getByRole('button', { name: 'Alterar', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: /Excluir/ })).toBeVisible();
    // Compared once the retry has filled the form, so a save sent again by that button would be
    // counted.
    expect(salvos).toHaveLength(1);

    await page.goto('/p/minha-empresa/meus-relacionamentos');
    await expect(page.getByTestId('cartao-relacionamento').filter({ hasText: 'Quitanda Beira-Rio' })).toHaveCount(1);
  });

  test('a new representative whose read-back is lost is told as saved; the retry reads the person, stored once', async ({ page, demo }) => {
    const salvos = contar(page, 'RepresentanteIncluir');
    await entrarComSessao(page, demo);
    await page.goto('/p/minha-empresa/meus-representantes/cadastrar-representante');
    await page.getByLabel('CPF', { exact: true }).fill('314.159.265-90');
    await page.getByLabel('Nome completo').fill('Paula Teixeira Rocha');
    // Without exact this label would also match 'Confirme o e-mail', since label text is compared
    // as a case-insensitive substring, and fill would fail on two fields.
    await page.getByLabel('E-mail', { exact: true }).fill('paula.rocha@exemplo.com.br');
    await page.getByLabel('Confirme o e-mail').fill('paula.rocha@exemplo.com.br');
    await page.getByLabel('Login de acesso').fill('paula.rocha');
    await page.getByLabel('Celular').fill('11987654321');
    await page.route('**/ConsultarDadosRepresentante', (rota) => rota.abort('failed'));

    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await fecharAviso(page, CONEXAO);
    await expect(page.getByText('Cadastro realizado com sucesso')).toBeVisible();
    await expect(page.getByText('Não foi possível carregar estes dados.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Alterar', exact: true })).toBeDisabled();
    await page.screenshot({ path: 'test-results/pessoa-releitura-perdida-390.png', fullPage: true });

    await page.unroute('**/ConsultarDadosRepresentante');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByRole('heading', { name: 'Paula Teixeira Rocha', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Alterar', exact: true })).toBeEnabled();
    expect(salvos).toHaveLength(1);

    await page.goto('/p/minha-empresa/meus-representantes');
    const busca = page.getByPlaceholder('Busque por nome, CPF ou e-mail');
    await busca.fill('314.159.265-90');
    await busca.press('End');
    // The search is by CPF, so a person stored twice would give two cards here.
    await expect(page.getByTestId('cartao-representante')).toHaveCount(1);
    await expect(page.getByTestId('cartao-representante')).toContainText('Paula Teixeira Rocha');
  });
});
