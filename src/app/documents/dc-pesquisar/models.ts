export type { DocumentoPesquisar, TipoPesquisa } from '../../core/session/passagens/documentos';
export { criteriosPadrao, ehTipoPesquisa } from '../../core/session/passagens/documentos';
