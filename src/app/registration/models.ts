export type { CadastroDocumento } from '../core/session/passagens/cadastro';
