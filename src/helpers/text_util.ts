// Masking and grouping of numbers, and the runs of a highlighted search result.

export interface HighlightPiece {
  content: string;
  isHighlight: boolean;
}

export interface TextRun {
  text: string;
  color: string;
  fontSize: number;
  isHighlight: boolean;
}

// One user-perceived character each: an emoji with its modifiers or a flag counts once, as the
// length limits of the text fields promise. The segmenter is made on first use: making one loads
// the locale's break rules, a long task that would otherwise fall on every module load of this file.
let graphemes: Intl.Segmenter | null | undefined;

function charactersOf(text: string): string[] {
  graphemes ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }) : null;
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

export class TextUtil {
  /** The number of characters of the text, not of its UTF-16 units. */
  static characterCount(text: string): number {
    return charactersOf(text).length;
  }

  /** The text's first `max` characters (a longer pasted text is cut there). */
  static clipCharacters(text: string, max: number): string {
    const chars = charactersOf(text);
    return chars.length <= max ? text : chars.slice(0, max).join('');
  }

  /** Characters 4 to 7 become "****" (for 11-digit mobile numbers). */
  static hideNumber(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return text.slice(0, 3) + '****' + text.slice(7);
  }

  static formatSpace4(text: string): string {
    return TextUtil.formatDigitPattern(text);
  }

  static formatDigitPattern(text: string): string {
    return text.replace(/(.{4})/g, '$1 ').replace(/ $/, '');
  }

  static splitPhoneNumber(text: string): string {
    return text.replace(/(1\w{2})(\w{4})(\w{4})/g, '$1 $2 $3');
  }

  /** The content cut at every occurrence of the keyword, in order. */
  static highLightPieces(content: string, keyword: string): HighlightPiece[] {
    if (keyword === '' || !content.includes(keyword)) return [{ content, isHighlight: false }];
    const pieces: HighlightPiece[] = [];
    let rest = content;
    let at = rest.indexOf(keyword);
    while (at >= 0) {
      if (at > 0) pieces.push({ content: rest.slice(0, at), isHighlight: false });
      pieces.push({ content: keyword, isHighlight: true });
      rest = rest.slice(at + keyword.length);
      at = rest.indexOf(keyword);
    }
    if (rest !== '') pieces.push({ content: rest, isHighlight: false });
    return pieces;
  }

  static highLight(
    content: string,
    color: string,
    fontSize: number,
    keyword: string,
    highlightColor: string,
  ): TextRun[] {
    return TextUtil.highLightPieces(content, keyword).map((p) => ({
      text: p.content,
      color: p.isHighlight ? highlightColor : color,
      fontSize,
      isHighlight: p.isHighlight,
    }));
  }
}
