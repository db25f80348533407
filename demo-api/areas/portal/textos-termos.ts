/*
 * Holds the version numbers of four legal texts and the texts themselves, written as HTML
 * fragments in Portuguese, English and Spanish. The version table comes first because the
 * templates below read it while the module loads, so the two constants cannot swap places.
 * `termosConsultar` picks a fragment by origin and language and sends the version number beside
 * it, and `registrarAceiteTermos` copies three of the numbers onto the user. Both take them from
 * the same table, so the footer a reader sees, the `versao` field and the recorded acceptance
 * agree as long as no number is typed by hand elsewhere.
 */
import type { Traduzido } from '../../nucleo/idioma';

/** Versions of the legal texts; a new version asks every user to accept again. */
export const VERSOES_TERMOS = { PP: 3, TU: 4, DS: 2, TUIA: 1 } as const;
/**
 * The union 'PP' | 'TU' | 'DS' | 'TUIA', derived from the table so that the keys are written once.
 * A new key in the table widens this type, is accepted by `termosConsultar` through its key list,
 * and stops `TEXTOS_TERMOS` from compiling until its texts exist. It does not reach the acceptance
 * record by itself: `registrarAceiteTermos` names PP, TU and DS one by one, and `termosCompliance`
 * answers with those same three.
 */
export type Origem = keyof typeof VERSOES_TERMOS;

/**
 * `Record<Origem, …>` makes the compiler demand an entry for each key of the version table. Each
 * fragment ends with a footer filled from that table: PP at 3 gives "Versão 3.", "Version 3." and
 * "Versión 3.". Raising a number therefore updates three footers at once, but editing a body
 * changes no number, so a change of wording that needs a new version must raise it in the table
 * too. The three languages carry the same points in the same order, so an edit to one belongs in
 * the other two. `termosConsultar` returns the markup unchanged.
 */
export const TEXTOS_TERMOS: Record<Origem, Traduzido> = {
  PP: {
    pt: `<h2>Política de Privacidade</h2>
<p>Esta política explica como o Portal Pactila trata os dados pessoais de quem o utiliza, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>
<h3>Dados que tratamos</h3>
<ul><li>Dados de identificação: nome, CPF, e-mail e celular.</li><li>Dados de uso: endereço IP, data e hora de acesso, geolocalização informada pelo dispositivo.</li><li>Evidências das assinaturas realizadas nos documentos.</li></ul>
<h3>Para que usamos</h3>
<p>Para autenticar o acesso, registrar e comprovar as assinaturas, enviar notificações sobre documentos e cumprir obrigações legais.</p>
<h3>Seus direitos</h3>
<p>Você pode pedir acesso, correção ou eliminação dos seus dados pelo e-mail <a href="mailto:privacidade@pactila.com.br">privacidade@pactila.com.br</a>.</p>
<p><small>Versão ${VERSOES_TERMOS.PP}.</small></p>`,
    en: `<h2>Privacy Policy</h2>
<p>This policy explains how the Pactila Portal handles the personal data of its users, under the Brazilian General Data Protection Law (Law 13,709/2018).</p>
<h3>Data we process</h3>
<ul><li>Identification data: name, CPF, e-mail and mobile number.</li><li>Usage data: IP address, date and time of access, location reported by the device.</li><li>Evidence of the signatures made on documents.</li></ul>
<h3>What we use it for</h3>
<p>To authenticate access, record and prove signatures, send notices about documents and meet legal obligations.</p>
<h3>Your rights</h3>
<p>You may ask for access to, correction or deletion of your data at <a href="mailto:privacidade@pactila.com.br">privacidade@pactila.com.br</a>.</p>
<p><small>Version ${VERSOES_TERMOS.PP}.</small></p>`,
    es: `<h2>Política de Privacidad</h2>
<p>Esta política explica cómo el Portal Pactila trata los datos personales de quienes lo utilizan, según la Ley General de Protección de Datos de Brasil (Ley 13.709/2018).</p>
<h3>Datos que tratamos</h3>
<ul><li>Datos de identificación: nombre, CPF, correo y celular.</li><li>Datos de uso: dirección IP, fecha y hora de acceso, ubicación informada por el dispositivo.</li><li>Evidencias de las firmas realizadas en los documentos.</li></ul>
<h3>Para qué los usamos</h3>
<p>Para autenticar el acceso, registrar y comprobar las firmas, enviar avisos sobre documentos y cumplir obligaciones legales.</p>
<h3>Sus derechos</h3>
<p>Puede pedir acceso, corrección o eliminación de sus datos en <a href="mailto:privacidade@pactila.com.br">privacidade@pactila.com.br</a>.</p>
<p><small>Versión ${VERSOES_TERMOS.PP}.</small></p>`,
  },
  TU: {
    pt: `<h2>Termos de Uso</h2>
<p>Ao utilizar o Portal Pactila você concorda com estes termos.</p>
<ol><li>O acesso é pessoal e intransferível; guarde sua senha em sigilo.</li><li>As assinaturas eletrônicas e digitais feitas no portal têm validade jurídica nos termos da MP 2.200-2/2001 e da Lei nº 14.063/2020.</li><li>Você é responsável pela veracidade das informações e dos documentos que registrar.</li><li>O portal pode ser atualizado a qualquer tempo; mudanças relevantes destes termos serão apresentadas para novo aceite.</li></ol>
<p><small>Versão ${VERSOES_TERMOS.TU}.</small></p>`,
    en: `<h2>Terms of Use</h2>
<p>By using the Pactila Portal you agree to these terms.</p>
<ol><li>Access is personal and non-transferable; keep your password secret.</li><li>Electronic and digital signatures made on the portal are legally valid under Provisional Measure 2,200-2/2001 and Law 14,063/2020.</li><li>You are responsible for the accuracy of the information and documents you register.</li><li>The portal may be updated at any time; relevant changes to these terms will be presented for a new acceptance.</li></ol>
<p><small>Version ${VERSOES_TERMOS.TU}.</small></p>`,
    es: `<h2>Términos de Uso</h2>
<p>Al utilizar el Portal Pactila usted acepta estos términos.</p>
<ol><li>El acceso es personal e intransferible; mantenga su contraseña en secreto.</li><li>Las firmas electrónicas y digitales hechas en el portal tienen validez jurídica según la MP 2.200-2/2001 y la Ley 14.063/2020.</li><li>Usted es responsable de la veracidad de la información y de los documentos que registre.</li><li>El portal puede actualizarse en cualquier momento; los cambios relevantes de estos términos se presentarán para una nueva aceptación.</li></ol>
<p><small>Versión ${VERSOES_TERMOS.TU}.</small></p>`,
  },
  DS: {
    pt: `<h2>Dicas de Segurança</h2>
<ul><li>Confira se o endereço do portal começa com <strong>https://</strong> antes de digitar sua senha.</li><li>O Portal Pactila nunca pede sua senha por e-mail, SMS ou telefone.</li><li>Não compartilhe os códigos de validação que você receber.</li><li>Use uma senha exclusiva para o portal e troque-a periodicamente.</li><li>Ao terminar, saia do portal, principalmente em computadores compartilhados.</li></ul>
<p><small>Versão ${VERSOES_TERMOS.DS}.</small></p>`,
    en: `<h2>Security Tips</h2>
<ul><li>Check that the portal's address starts with <strong>https://</strong> before typing your password.</li><li>The Pactila Portal never asks for your password by e-mail, SMS or phone.</li><li>Do not share the validation codes you receive.</li><li>Use a password of its own for the portal and change it from time to time.</li><li>When you are done, log out, above all on shared computers.</li></ul>
<p><small>Version ${VERSOES_TERMOS.DS}.</small></p>`,
    es: `<h2>Consejos de Seguridad</h2>
<ul><li>Verifique que la dirección del portal comience con <strong>https://</strong> antes de escribir su contraseña.</li><li>El Portal Pactila nunca pide su contraseña por correo, SMS o teléfono.</li><li>No comparta los códigos de validación que reciba.</li><li>Use una contraseña exclusiva para el portal y cámbiela periódicamente.</li><li>Al terminar, salga del portal, sobre todo en computadoras compartidas.</li></ul>
<p><small>Versión ${VERSOES_TERMOS.DS}.</small></p>`,
  },
  TUIA: {
    pt: `<h2>Termos de Uso da Inteligência Artificial</h2>
<p>A extração de dados por inteligência artificial sugere informações a partir dos documentos enviados. As sugestões devem ser conferidas antes do registro; o conteúdo dos documentos não é usado para treinar modelos.</p>
<p><small>Versão ${VERSOES_TERMOS.TUIA}.</small></p>`,
    en: `<h2>Artificial Intelligence Terms of Use</h2>
<p>The artificial intelligence extraction suggests information from the documents sent. Suggestions must be checked before registering; the documents' content is not used to train models.</p>
<p><small>Version ${VERSOES_TERMOS.TUIA}.</small></p>`,
    es: `<h2>Términos de Uso de la Inteligencia Artificial</h2>
<p>La extracción de datos por inteligencia artificial sugiere información a partir de los documentos enviados. Las sugerencias deben revisarse antes del registro; el contenido de los documentos no se usa para entrenar modelos.</p>
<p><small>Versión ${VERSOES_TERMOS.TUIA}.</small></p>`,
  },
};
