import { fileNameOf, media } from '../platform/media';
import { DateUtil } from '../helpers/date_util';
import { ImageCompressUtil } from './image_compress_util';

/** The upload form of a chat picture. */
export class FileChatModel {
  constructor(
    /** 2: a chat picture, compressed before upload. */
    public type: number,
    /** The conversation id as decimal text. */
    public id: string,
    /** The conversation's start time. */
    public date: string,
    /** The local path of the picture. */
    public file: string,
  ) {}

  /** The multipart form: "type", "id", "date" as yyyy-MM-dd, then the picture under the picked file's name. */
  async toJson(): Promise<FormData> {
    const form = new FormData();
    form.append('type', String(this.type));
    form.append('id', this.id);
    form.append('date', DateUtil.formatDateStr(this.date));
    if (this.file === '') return form;
    const picked = this.file;
    const upload = this.type === 2 ? await ImageCompressUtil.getFile(picked) : picked;
    form.append('file', await media().read(upload), fileNameOf(picked));
    // The bytes are in the form now; a compressed copy would otherwise pile up.
    await ImageCompressUtil.removeCopy(picked, upload);
    return form;
  }
}
