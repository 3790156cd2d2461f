// The one door to the console. Texts over 128 characters go out in 128-character chunks.

export type LogSink = (line: string) => void;

const CHUNK = 128;
let sink: LogSink = (line) => console.log(line);
const redactions = new Set<string>();

export class LogUtil {
  /** Replace where lines go (tests capture them). Returns the previous sink. */
  static setSink(next: LogSink): LogSink {
    const prev = sink;
    sink = next;
    return prev;
  }

  /** Texts (tokens, keys) that are masked wherever they would appear in a line. */
  static addRedaction(secret: string | null | undefined): void {
    if (secret && secret.length >= 6) redactions.add(secret);
  }

  static removeRedaction(secret: string | null | undefined): void {
    if (secret) redactions.delete(secret);
  }

  static redact(text: string): string {
    let out = text;
    for (const s of redactions) if (out.includes(s)) out = out.split(s).join('***');
    return out;
  }

  static e(message: unknown, tag = 'VelMo'): void {
    let text: string;
    if (typeof message === 'string') text = message;
    else {
      try {
        text = JSON.stringify(message) ?? String(message);
      } catch {
        text = String(message);
      }
    }
    text = LogUtil.redact(text);
    if (text.length <= CHUNK) {
      sink(`${tag}: ${text}`);
      return;
    }
    sink(`${tag}: ┌───────────────────────────────────────────────`);
    for (let i = 0; i < text.length; i += CHUNK) sink(`${tag}: │ ${text.slice(i, i + CHUNK)}`);
    sink(`${tag}: └───────────────────────────────────────────────`);
  }
}
