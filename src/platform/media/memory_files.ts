import { fileNameOf, type LocalFile } from './media';

/** The page's own file store for the browser and loopback layers: path → bytes. */
export class MemoryFiles {
  private readonly files = new Map<string, Blob>();
  private seq = 0;

  put(path: string, blob: Blob): LocalFile {
    this.files.set(path, blob);
    return { path, name: fileNameOf(path), size: blob.size };
  }

  /** Stores a picked file under a fresh folder so two picks of one name do not collide. */
  putPicked(name: string, blob: Blob): LocalFile {
    this.seq += 1;
    return this.put(`/picked/${this.seq}/${name}`, blob);
  }

  stat(path: string): LocalFile | null {
    const blob = this.files.get(path);
    return blob ? { path, name: fileNameOf(path), size: blob.size } : null;
  }

  read(path: string): Blob {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return blob;
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
