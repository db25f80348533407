/*
 * Checks that the store skips a merge by object identity, recorded per language, which is why the
 * tests pass the same parte and inteiro objects again and not equal copies.
 */
import { ArmazemTraducao } from './traducao';

describe('ArmazemTraducao', () => {
  const parte = { login1: { titulo: 'Entrar' } };
  const inteiro = { login1: { titulo: 'Entrar', senha: 'Senha' }, portal: { inicio: 'Início' } };

  it('does not merge again an answer a language already holds, and keeps the merged texts', () => {
    const armazem = new ArmazemTraducao();
    const mudancas: unknown[] = [];
    armazem.onTranslationChange.subscribe((m) => mudancas.push(m));

    armazem.setTranslations('pt', parte, false);
    armazem.setTranslations('pt', parte, true);
    expect(armazem.getTranslations('pt')).toBe(parte);

    armazem.setTranslations('pt', inteiro, true);
    const mesclado = armazem.getTranslations('pt');
    expect(mesclado).toEqual(inteiro);
    // An area whose loader answers with the start-up part, or with the whole file, after both are in.
    armazem.setTranslations('pt', parte, true);
    armazem.setTranslations('pt', inteiro, true);
    expect(armazem.getTranslations('pt')).toBe(mesclado);
    // One change for the first parte and one for the merge of inteiro; the three repeated calls
    // return before the base store is reached, so they emit nothing.
    expect(mudancas).toHaveLength(2);
  });

  it('merges an answer again once the language was replaced or removed, and keeps languages apart', () => {
    const armazem = new ArmazemTraducao();
    armazem.setTranslations('pt', parte, false);
    armazem.setTranslations('pt', inteiro, true);
    armazem.setTranslations('en', { outro: 'Other' }, false);
    armazem.setTranslations('en', inteiro, true);
    expect(armazem.getTranslations('en')).toEqual({ ...inteiro, outro: 'Other' });

    armazem.setTranslations('pt', { novo: 'Novo' }, false);
    // The replacement above started a new record holding only its own object, so inteiro counts as
    // unseen and merges again.
    armazem.setTranslations('pt', inteiro, true);
    expect(armazem.getTranslations('pt')).toEqual({ ...inteiro, novo: 'Novo' });

    armazem.deleteTranslations('pt');
    // With no texts left for pt there is nothing to extend: despite the true, this counts as a
    // first load and starts a new record.
    armazem.setTranslations('pt', { so: 'Só' }, true);
    armazem.setTranslations('pt', inteiro, true);
    expect(armazem.getTranslations('pt')).toEqual({ ...inteiro, so: 'Só' });
  });
});
