// The one door to the console. Texts over 128 characters go out in 128-character chunks
// between a start and an end banner, so long answers stay readable in device logs.

export type LogSink = (line: string) => void;

const CHUNK = 128;
const DASHES = ' —'.repeat(16);
const START_BANNER = `${DASHES} st${DASHES}`;
const END_BANNER = `${DASHES} ed${DASHES}`;

let sink: LogSink = (line) => console.log(line);
const redactions = new Set<string>();

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export class LogUtil {
  static readonly _tagValue = 'VelMo';
  static readonly startBanner = START_BANNER;
  static readonly endBanner = END_BANNER;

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

  static e(message: unknown, tag?: string | null): void {
    LogUtil._printLog(tag ?? LogUtil._tagValue, ' e ', message);
  }

  static _printLog(tag: string, level: string, message: unknown): void {
    // Masking runs on the whole text, before chunking could split a secret in two.
    const text = LogUtil.redact(textOf(message));
    if (text.length <= CHUNK) {
      sink(`${tag}${level} ${text}`);
      return;
    }
    sink(`${tag}${level}${START_BANNER}`);
    for (let i = 0; i < text.length; i += CHUNK) sink(`${tag}${level}| ${text.slice(i, i + CHUNK)}`);
    sink(`${tag}${level}${END_BANNER}`);
  }
}
