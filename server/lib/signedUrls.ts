import crypto from 'node:crypto';

import { hmac } from './secrets';

/** What an address names: a document row and the one file it held when the address was made. */
export type SignedDocument = { id: number; storedName: string };

// The stored name is signed too: it changes with every new file, so an address can never show a
// file other than the one it was made for, even if its id were to name another row.
function signature(secret: string, document: SignedDocument, expires: number): string {
  return hmac(secret, `operative-document:${document.id}:${document.storedName}:${expires}`);
}

/** Path and query of a document address that works without a bearer token until it expires. */
export function signDocumentPath(
  secret: string,
  document: SignedDocument,
  ttlSeconds: number,
  now = Date.now(),
): string {
  const expires = Math.floor(now / 1000) + ttlSeconds;
  return `/files/operative-documents/${document.id}?expires=${expires}&sig=${signature(secret, document, expires)}`;
}

/** The expiry of an address that is well formed and not yet expired, else null. */
export function unexpired(
  expiresText: string | undefined,
  sig: string | undefined,
  now = Date.now(),
): number | null {
  if (!expiresText || !/^\d{1,12}$/.test(expiresText) || !sig || !/^[a-f0-9]{64}$/.test(sig)) {
    return null;
  }
  const expires = Number(expiresText);
  return expires * 1000 <= now ? null : expires;
}

export function verifyDocumentSignature(
  secret: string,
  document: SignedDocument,
  expires: number,
  sig: string,
): boolean {
  const expected = Buffer.from(signature(secret, document, expires), 'hex');
  return crypto.timingSafeEqual(expected, Buffer.from(sig, 'hex'));
}
