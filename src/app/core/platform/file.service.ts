import { DOCUMENT, inject, Injectable } from '@angular/core';
import { VX_APP } from '../config/app-config';
import { nomeArquivoSeguro } from './nome-arquivo-seguro';
import { PhoneBridge } from './phone-bridge';
import { PlatformService } from './platform.service';

const TIPOS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['DOC', 'DOCX', 'DOT'], 'application/msword'],
  [['XLS', 'XLSX'], 'application/vnd.ms-excel'],
  [['PPT', 'PPTX'], 'application/vnd.ms-powerpoint'],
  [['TXT'], 'text/plain'],
  [['GIF'], 'image/GIF'],
  [['PDF'], 'application/pdf'],
  [['JPG', 'JPE', 'JPEG'], 'image/JPEG'],
  [['HTM', 'HTML'], 'text/HTML'],
  [['MDB', 'MDBX'], 'application/x-msaccess'],
  [['MPP'], 'application/vnd.ms-project'],
  [['TIF', 'TIFF'], 'image/tiff'],
];

const TIPO_POR_EXTENSAO = new Map(TIPOS.flatMap(([extensoes, tipo]) => extensoes.map((e) => [e, tipo] as const)));

/** Content types, Base64 to bytes, object addresses and downloads; on the phone app, files in Documents. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly document = inject(DOCUMENT);
  private readonly app = inject(VX_APP);
  private readonly platform = inject(PlatformService);
  private readonly ponte = inject(PhoneBridge);

  /** The text after the last "." (the whole name when there is none), upper-cased. */
  getExtensao(fileName: string): string {
    const nome = fileName ?? '';
    return nome.slice(nome.lastIndexOf('.') + 1).toUpperCase();
  }

  getContentType(extensao: string): string {
    return TIPO_POR_EXTENSAO.get((extensao ?? '').toUpperCase()) ?? 'application/octet-stream';
  }

  getContentTypeFromName(fileName: string): string {
    return this.getContentType(this.getExtensao(fileName));
  }

  base64ToBlob(base64: string, contentType: string): Blob {
    const binario = atob(base64);
    const bytes = new Uint8Array(binario.length);
    for (let i = 0; i < binario.length; i++) {
      bytes[i] = binario.charCodeAt(i);
    }
    return new Blob([bytes], { type: contentType });
  }

  /** The address is not released here: the page that opens it may still be reading it. */
  createFileURL(fileName: string, base64: string): string {
    return URL.createObjectURL(this.base64ToBlob(base64, this.getContentTypeFromName(fileName)));
  }

  createFileURLBlob(_fileName: string, blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  download(endereco: string, fileName: string): void {
    const link = this.document.createElement('a');
    link.href = endereco;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }

  /**
   * In the phone app the file goes to Documents (under a safe base name) and is opened;
   * elsewhere the browser downloads it. A failure of the bridge or the opener fails the answer.
   */
  async downloadFromBase64App(base64: string, fileName: string, open = true): Promise<void> {
    if (this.app.name === 'mobile' && this.platform.isApp()) {
      const nome = nomeArquivoSeguro(fileName);
      await this.ponte.writeDocument(nome, base64);
      const contentType = this.getContentTypeFromName(nome);
      if (open) {
        const endereco = await this.ponte.getDocumentUri(nome);
        await this.ponte.openFile(endereco, contentType);
      }
      return;
    }
    this.download(this.createFileURL(fileName, base64), fileName);
  }
}
