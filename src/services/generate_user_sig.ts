/*
 * Makes a signature in three stages: an HMAC over a line-based text, a JSON record that carries
 * this digest, then zlib and base64 with three characters swapped. The clock is read once per
 * signature, because the digest and the JSON must name the same second.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { deflate } from 'pako';

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one call argument, so slices of 32768 keep a long input from exceeding the
  // engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The IM login signature (UserSig, version "2.0"), made on the device.
 * Whoever holds the signing key can sign for any IM account; see `UserSigProvider` in im_util.
 */
export class GenerateUserSig {
  constructor(
    private readonly sdkappid: number,
    private readonly key: string,
    /** Milliseconds since the epoch; tests inject a fixed clock. */
    private readonly clock: () => number = Date.now,
  ) {}

  genSig(expire: number, identifier: string): string {
    const time = this._getCurrentTime();
    // Written out by hand to fix the field order; stringify escapes quotes and control characters
    // in the identifier.
    const json =
      '{' +
      `"TLS.ver":"2.0",` +
      `"TLS.identifier":${JSON.stringify(identifier)},` +
      `"TLS.sdkappid":${this.sdkappid},` +
      `"TLS.expire":${expire},` +
      `"TLS.time":${time},` +
      `"TLS.sig":${JSON.stringify(this._hmacsha256(time, expire, identifier))}` +
      '}';
    const compressed = deflate(utf8.encode(json), { level: 6, windowBits: 15, memLevel: 8, strategy: 0 });
    return this._escape(base64(compressed));
  }

  private _hmacsha256(time: number, expire: number, identifier: string): string {
    const text =
      `TLS.identifier:${identifier}\n` +
      `TLS.sdkappid:${this.sdkappid}\n` +
      `TLS.time:${time}\n` +
      `TLS.expire:${expire}\n`;
    return base64(hmac(sha256, utf8.encode(this.key), utf8.encode(text)));
  }

  private _escape(text: string): string {
    // For example, "a+b/c=" becomes "a*b-c_".
    return text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
  }

  private _getCurrentTime(): number {
    return Math.floor(this.clock() / 1000);
  }
}
