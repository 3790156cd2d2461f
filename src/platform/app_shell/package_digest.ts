/**
 * Whether a downloaded package has the SHA-256 the server published (lower-case hex); with no
 * published digest there is nothing to compare. The hash code loads only when a package is checked.
 */
export async function digestMatches(bytes: Uint8Array, expected: string | null | undefined): Promise<boolean> {
  if (!expected) return true;
  const [{ sha256 }, { bytesToHex }] = await Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')]);
  return bytesToHex(sha256(bytes)) === expected.trim().toLowerCase();
}
