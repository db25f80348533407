/*
 * Stand-in for the Pactila signing extension, loaded only by the demo build (and so by
 * the browser tests). Like the real content script it marks the page with the element
 * "pactila-extension" and answers the page's window messages with XML under VXSelo.
 * The native component's part (certificates and signatures) is played by the demo
 * server at /__demo/componente/, on the page's own origin.
 *
 * It answers the whole protocol: the version, the certificate picker (code 38 when the
 * user cancels it), big documents received in pieces (code 1001 with the name they are
 * kept under) and answers in segments when the signed PDF is big.
 *
 * Switches for tests, in localStorage "pactila-extension-demo" as JSON {"modo": ...}:
 * "ausente" (no extension), "mudo" (the component never answers the version),
 * "desatualizado" (an old component version), "falha" (signing answers success false).
 */
(function () {
  'use strict';

  var VERSAO = 'DEMO-1.0.0';
  var VERSAO_ANTIGA = 'DEMO-0.9.0';
  var MARCA = 'pactila-extension';
  var LIMITE_SEGMENTADO = 1048576;
  var TAMANHO_SEGMENTO = 524288;

  function modo() {
    try {
      return (JSON.parse(localStorage.getItem('pactila-extension-demo') || '{}') || {}).modo || '';
    } catch (e) {
      return '';
    }
  }

  if (modo() === 'ausente') {
    return;
  }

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

  function vxSelo(codigo, mensagem, extra) {
    var filhos = '';
    for (var nome in extra || {}) {
      filhos += '<' + nome + '>' + escaparXml(extra[nome]) + '</' + nome + '>';
    }
    return (
      '<?xml version="1.0" encoding="utf-8"?><VXSelo><CodErro>' + codigo + '</CodErro><MsgErro>' + escaparXml(mensagem || '') + '</MsgErro>' + filhos + '</VXSelo>'
    );
  }

  function postar(retorno) {
    window.postMessage({ return: retorno }, window.location.origin);
  }

  function responder(welkResponse) {
    postar({ success: true, welk_response: welkResponse, command: '' });
  }

  /** The whole answer record as JSON text, in pieces, each with its place in the header. */
  function responderSegmentado(welkResponse) {
    var texto = JSON.stringify({ success: true, welk_response: welkResponse });
    var total = Math.max(1, Math.ceil(texto.length / TAMANHO_SEGMENTO));
    for (var i = 0; i < total; i++) {
      postar({
        success: true,
        welk_response: texto.slice(i * TAMANHO_SEGMENTO, (i + 1) * TAMANHO_SEGMENTO),
        command: '<EXTG><SEQ>' + (i + 1) + '</SEQ><TOT>' + total + '</TOT></EXTG>',
      });
    }
  }

  function falhar() {
    postar({ success: false, welk_response: '', command: '' });
  }

  function chamarComponente(rota, corpo) {
    return fetch('/__demo/componente/' + rota, {
      method: corpo ? 'POST' : 'GET',
      headers: corpo ? { 'Content-Type': 'application/json' } : {},
      body: corpo ? JSON.stringify(corpo) : undefined,
    }).then(function (r) {
      if (!r.ok) {
        throw new Error('componente ' + r.status);
      }
      return r.json();
    });
  }

  // ---- Certificate picker, as the native component shows it ----

  function escolherCertificado() {
    return chamarComponente('certificados').then(function (resposta) {
      return new Promise(function (resolve) {
        var painel = document.createElement('div');
        painel.id = 'pactila-extension-escolha';
        painel.setAttribute('role', 'dialog');
        painel.setAttribute('aria-label', 'Selecione o certificado');
        painel.style.cssText =
          'position:fixed;inset:auto 8px 8px 8px;z-index:100001;padding:16px;border:0;border-radius:8px;background:#fff;color:#1d1b20;' +
          'box-shadow:0 4px 16px rgba(0,0,0,.35);font:14px/1.4 Roboto,sans-serif;max-width:420px;margin:auto';
        var titulo = document.createElement('strong');
        titulo.textContent = 'Componente Pactila (demonstração) - Selecione o certificado';
        painel.appendChild(titulo);
        var fechar = function (valor) {
          painel.remove();
          resolve(valor);
        };
        resposta.certificados.forEach(function (c) {
          var botao = document.createElement('button');
          botao.type = 'button';
          botao.textContent = c.nome;
          botao.style.cssText = 'display:block;width:100%;margin-top:8px;min-height:40px;text-align:left';
          botao.addEventListener('click', function () {
            fechar(c.thumbprint);
          });
          painel.appendChild(botao);
        });
        var cancelar = document.createElement('button');
        cancelar.type = 'button';
        cancelar.textContent = 'Cancelar';
        cancelar.style.cssText = 'display:block;margin-top:12px;min-height:40px';
        cancelar.addEventListener('click', function () {
          fechar('');
        });
        painel.appendChild(cancelar);
        document.body.appendChild(painel);
        // The component's picker is a window of its own: above the page's dialogs, which sit in the top layer.
        if (painel.showPopover) {
          painel.popover = 'manual';
          painel.showPopover();
        }
      });
    });
  }

  // ---- Big documents: pieces kept by name until the last one ----

  var guardados = {};
  var sequencia = 0;

  function base64ParaBytes(b64) {
    var binario = atob(b64);
    var bytes = new Uint8Array(binario.length);
    for (var i = 0; i < binario.length; i++) {
      bytes[i] = binario.charCodeAt(i);
    }
    return bytes;
  }

  function bytesParaBase64(partes) {
    var saida = '';
    var resto = '';
    partes.forEach(function (bytes) {
      var binario = resto;
      for (var i = 0; i < bytes.length; i += 8190) {
        binario += String.fromCharCode.apply(null, bytes.subarray(i, i + 8190));
        var inteiro = binario.length - (binario.length % 3);
        saida += btoa(binario.slice(0, inteiro));
        binario = binario.slice(inteiro);
      }
      resto = binario;
    });
    return saida + (resto ? btoa(resto) : '');
  }

  function campoConteudo(comando) {
    return comando === 'AssinarICP' ? 'TextoDocumento' : 'ArquivoPDFEntradaB64';
  }

  // ---- Signing ----

  function assinar(comando, parametros, segmentado) {
    if (modo() === 'falha') {
      falhar();
      return;
    }
    var thumbprint = parametros.IDcertificado;
    var escolha = thumbprint ? Promise.resolve(thumbprint) : escolherCertificado();
    escolha
      .then(function (escolhido) {
        if (!escolhido) {
          responder(vxSelo(38, 'Nenhum certificado selecionado'));
          return;
        }
        return chamarComponente('assinar', { comando: comando, parametros: parametros, thumbprint: escolhido }).then(function (r) {
          if (segmentado) {
            responderSegmentado(r.xml);
          } else {
            responder(r.xml);
          }
        });
      })
      .catch(function () {
        falhar();
      });
  }

  function receberPedaco(comando, parametros) {
    var campo = campoConteudo(comando);
    var nome = parametros.fileName || 'demo-' + ++sequencia + '.part';
    (guardados[nome] = guardados[nome] || []).push(base64ParaBytes(parametros[campo] || ''));
    if (!parametros.LastPart) {
      responder(vxSelo(1001, '', { FILENAME: nome }));
      return;
    }
    var inteiro = {};
    for (var chave in parametros) {
      inteiro[chave] = parametros[chave];
    }
    inteiro[campo] = bytesParaBase64(guardados[nome]);
    delete guardados[nome];
    assinar(comando, inteiro, true);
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
          if (modo() !== 'mudo') {
            responder(modo() === 'desatualizado' ? VERSAO_ANTIGA : VERSAO);
          }
          break;
        case 'MostrarCertificado':
          if (typeof parametros.Certificado !== 'string' || parametros.Certificado === '') {
            responder(vxSelo(43, 'Certificado inválido'));
            break;
          }
          mostrarCertificado(parametros.Certificado);
          responder(vxSelo(0, ''));
          break;
        case 'AssinarStringLogin':
          assinar('AssinarStringLogin', { Conteudo: parametros.Conteudo, IDcertificado: '' }, false);
          break;
        case 'AssinarPDFB64GG':
        case 'AssinarICP':
          if (parametros.isBigFile) {
            receberPedaco(pedido.inputCommand, parametros);
          } else {
            assinar(pedido.inputCommand, parametros, false);
          }
          break;
        case 'AssinarPDFB64':
        case 'AssinarPDFB64CE':
          assinar(pedido.inputCommand, parametros, String(parametros.ArquivoPDFEntradaB64 || '').length > LIMITE_SEGMENTADO);
          break;
        case 'AssinarHashICP':
          assinar(pedido.inputCommand, parametros, false);
          break;
        default:
          responder(vxSelo(999, 'Comando não disponível na extensão de demonstração.'));
      }
    }, 10);
  });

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

  if (document.body) {
    marcarPagina();
  } else {
    document.addEventListener('DOMContentLoaded', marcarPagina);
  }
})();
