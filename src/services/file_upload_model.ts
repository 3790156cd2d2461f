import { fileNameOf, media } from '../platform/media';
import { ImageCompressUtil } from './image_compress_util';

type JsonMap = Record<string, unknown>;

/** The avatar upload form, and the record of an uploaded file. */
export class FileUploadModel {
  constructor(
    /** On upload the picture's local path; in an answer the stored file's key or address. */
    public file: string,
    public type: number,
  ) {}

  static fromJson(json: JsonMap): FileUploadModel {
    const file = json['file'];
    const type = json['type'];
    return new FileUploadModel(typeof file === 'string' ? file : String(file ?? ''), typeof type === 'number' ? type : Number(type ?? 0) || 0);
  }

  /**
   * The multipart form: "type", then the (compressed) picture under the picked file's name. With
   * `size` (KB), a copy still larger than that is compressed again, hard.
   */
  async toJson(options: { size?: number } = {}): Promise<FormData> {
    const form = new FormData();
    form.append('type', String(this.type));
    if (this.file === '') return form;
    const picked = this.file;
    const name = fileNameOf(picked);
    const copies: string[] = [];
    this.file = await ImageCompressUtil.getFile(picked);
    if (this.file !== picked) copies.push(this.file);
    if (options.size !== undefined) {
      const first = await media().stat(this.file);
      if (first && first.size / 1024 > options.size) {
        this.file = await ImageCompressUtil.getFileHigh(first);
        if (this.file !== picked) copies.push(this.file);
      }
    }
    form.append('file', await media().read(this.file), name);
    // The bytes are in the form now; the temporary copies would otherwise pile up.
    for (const copy of copies) await ImageCompressUtil.removeCopy(picked, copy);
    return form;
  }

  toMap(): JsonMap {
    return { file: this.file, type: this.type };
  }
}
