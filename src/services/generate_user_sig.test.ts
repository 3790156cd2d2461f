/*
 * Signatures are checked by opening them again: one helper reverses the encoding down to the JSON
 * text, and another recomputes the inner digest independently of the class under test. Each test
 * passes a clock of its own, so the expected time is known and the results repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { inflate } from 'pako';
import { GenerateUserSig } from './generate_user_sig';

const KEY = '5bd2850fff3ecb11d7c805251c51ee463a25727bddc2385f3fa8bfee1bb93b5e';
const APP = 1400123456;
/**
 * The trailing 999 ms tell flooring from rounding: the expected second is 1766300000, where
 * rounding would give 1766300001.
 */
const NOW_MS = 1766300000999;

/** Undoes the alphabet change, the base64 and the zlib stream. */
function openSig(sig: string): { text: string; header: Uint8Array } {
  // No replacement produces a character that a later one looks for, so the three steps cannot
  // disturb each other.
  const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return { text: new TextDecoder().decode(inflate(bytes)), header: bytes.subarray(0, 2) };
}

/**
 * The line order, with time before expire, and the final newline must match the signer's text
 * exactly, as a single differing byte changes the whole digest.
 */
function innerSig(identifier: string, time: number, expire: number): string {
  const text = `TLS.identifier:${identifier}\nTLS.sdkappid:${APP}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
  const digest = hmac(sha256, new TextEncoder().encode(KEY), new TextEncoder().encode(text));
  return btoa(String.fromCharCode(...digest));
}

describe('GenerateUserSig', () => {
  it.each([
    ['an IM account', 'velmo_u10086'],
    ['the empty identifier', ''],
    ['a name with slashes and non-ASCII text', '用户/a+b='],
  ])('signs %s: the JSON comes back compact, in order, with a digest that recomputes', (_n, identifier) => {
    const sig = new GenerateUserSig(APP, KEY, () => NOW_MS).genSig(60000, identifier);
    const time = Math.floor(NOW_MS / 1000);
    const { text } = openSig(sig);
    // Comparing the raw text rather than a parsed object also pins the field order and the absence
    // of spaces.
    expect(text).toBe(
      `{"TLS.ver":"2.0","TLS.identifier":${JSON.stringify(identifier)},"TLS.sdkappid":${APP},` +
        `"TLS.expire":60000,"TLS.time":${time},"TLS.sig":"${innerSig(identifier, time, 60000)}"}`,
    );
  });

  it('never puts "+", "/" or "=" in the signature, while the inner digest keeps the standard alphabet', () => {
    // Over many clocks the compressed bytes hit every base64 character, the three swapped ones too.
    const seen = new Set<string>();
    for (let t = 0; t < 200; t++) {
      const sig = new GenerateUserSig(APP, KEY, () => NOW_MS + t * 1000).genSig(60000, `u${t}`);
      expect(sig).not.toMatch(/[+/=]/);
      for (const c of sig) seen.add(c);
      const inner = JSON.parse(openSig(sig).text)['TLS.sig'] as string;
      // A 32-byte digest encodes to 44 characters: ten full groups of three bytes give 40, and the
      // last two bytes give three more and one "=".
      expect(inner).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    }
    expect([...'*-_'].every((c) => seen.has(c))).toBe(true);
  });

  it('is a zlib stream at level 6 (header 78 9C)', () => {
    const { header } = openSig(new GenerateUserSig(APP, KEY, () => NOW_MS).genSig(60000, 'a'));
    expect([...header]).toEqual([0x78, 0x9c]);
  });

  it('keys the digest with the key text itself, not its hexadecimal value', () => {
    const sig = new GenerateUserSig(APP, KEY, () => NOW_MS).genSig(100, 'x');
    const inner = JSON.parse(openSig(sig).text)['TLS.sig'];
    const time = Math.floor(NOW_MS / 1000);
    const text = `TLS.identifier:x\nTLS.sdkappid:${APP}\nTLS.time:${time}\nTLS.expire:100\n`;
    // Decoding turns each pair of digits into one byte, so this key has 32 bytes where the text
    // key has 64.
    const hexKey = Uint8Array.from(KEY.match(/../g)!.map((h) => parseInt(h, 16)));
    const wrong = btoa(String.fromCharCode(...hmac(sha256, hexKey, new TextEncoder().encode(text))));
    expect(inner).toBe(innerSig('x', time, 100));
    expect(inner).not.toBe(wrong);
  });

  it('signs with whole seconds of the clock, rounded down', () => {
    const sig = new GenerateUserSig(APP, KEY, () => 1999).genSig(1, 'a');
    expect(JSON.parse(openSig(sig).text)['TLS.time']).toBe(1);
  });
});
