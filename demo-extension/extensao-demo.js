/*
 * Stand-in for the Pactila signing extension, loaded only by the demo build (and so by
 * the browser tests). Like the real content script it marks the page with the element
 * "pactila-extension" and answers the page's window messages; it knows two commands:
 * "VerVersao" (the native component's version, as bare text) and "MostrarCertificado"
 * (shows the certificate, answered with XML under VXSelo). Other commands answer a
 * component error. It talks only to its own window and origin.
 */
(function () {
  'use strict';

  var VERSAO = 'DEMO-1.0.0';
  var MARCA = 'pactila-extension';

  function marcarPagina() {
    if (document.getElementById(MARCA)) {
      return;
    }
    var marca = document.createElement('div');
    marca.id = MARCA;
    marca.hidden = true;
    marca.setAttribute('data-versao', VERSAO);
    document.body.appendChild(marca);
  }

  function escaparXml(texto) {
    return String(texto).replace(/[<>&'"]/g, function (c) {
      return { '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' }[c];
    });
  }

  function vxSelo(codigo, mensagem) {
    return (
      '<?xml version="1.0" encoding="utf-8"?><VXSelo><CodErro>' +
      codigo +
      '</CodErro><MsgErro>' +
      escaparXml(mensagem || '') +
      '</MsgErro></VXSelo>'
    );
  }

  function responder(welkResponse) {
    window.postMessage({ return: { success: true, welk_response: welkResponse, command: '' } }, window.location.origin);
  }

  /** What a certificate text reads as: the demo's certificates are plain text in Base64. */
  function lerCertificado(base64) {
    try {
      var bytes = atob(base64);
      var texto = decodeURIComponent(
        Array.prototype.map
          .call(bytes, function (c) {
            return '%' + ('00' + c.charCodeAt(0).toString(16)).slice(-2);
          })
          .join(''),
      );
      return texto.split(';').slice(0, 3).join(';');
    } catch (e) {
      return '';
    }
  }

  function mostrarCertificado(base64) {
    var anterior = document.getElementById('pactila-extension-certificado');
    if (anterior) {
      anterior.remove();
    }
    var painel = document.createElement('div');
    painel.id = 'pactila-extension-certificado';
    painel.setAttribute('role', 'dialog');
    painel.setAttribute('aria-label', 'Certificado');
    painel.style.cssText =
      'position:fixed;right:16px;bottom:16px;z-index:100000;max-width:360px;padding:16px;border-radius:8px;' +
      'background:#fff;color:#1d1b20;box-shadow:0 4px 16px rgba(0,0,0,.3);font:14px/1.4 Roboto,sans-serif';
    var titulo = document.createElement('strong');
    titulo.textContent = 'Extensão Pactila (demonstração) - Certificado';
    var corpo = document.createElement('p');
    corpo.style.margin = '8px 0';
    corpo.textContent = lerCertificado(base64) || 'Certificado ICP-Brasil';
    var fechar = document.createElement('button');
    fechar.type = 'button';
    fechar.textContent = 'Fechar';
    fechar.addEventListener('click', function () {
      painel.remove();
    });
    painel.appendChild(titulo);
    painel.appendChild(corpo);
    painel.appendChild(fechar);
    document.body.appendChild(painel);
  }

  window.addEventListener('message', function (evento) {
    if (evento.source !== window || evento.origin !== window.location.origin) {
      return;
    }
    var pedido = evento.data && evento.data.message;
    if (!pedido || typeof pedido.inputCommand !== 'string') {
      return;
    }
    var parametros = pedido.inputCommandParameter || {};
    // Answers go out after the page's own listener is in place, as the real extension's do.
    setTimeout(function () {
      switch (pedido.inputCommand) {
        case 'VerVersao':
          responder(VERSAO);
          break;
        case 'MostrarCertificado':
          if (typeof parametros.Certificado !== 'string' || parametros.Certificado === '') {
            responder(vxSelo(43, 'Certificado inválido'));
            break;
          }
          mostrarCertificado(parametros.Certificado);
          responder(vxSelo(0, ''));
          break;
        default:
          responder(vxSelo(999, 'Comando não disponível na extensão de demonstração.'));
      }
    }, 10);
  });

  if (document.body) {
    marcarPagina();
  } else {
    document.addEventListener('DOMContentLoaded', marcarPagina);
  }
})();
