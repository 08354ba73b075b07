import crypto from 'node:crypto';

import { hmac } from './secrets';

function signature(secret: string, documentId: number, expires: number): string {
  return hmac(secret, `operative-document:${documentId}:${expires}`);
}

/** Path and query of a document address that works without a bearer token until it expires. */
export function signDocumentPath(
  secret: string,
  documentId: number,
  ttlSeconds: number,
  now = Date.now(),
): string {
  const expires = Math.floor(now / 1000) + ttlSeconds;
  return `/files/operative-documents/${documentId}?expires=${expires}&sig=${signature(secret, documentId, expires)}`;
}

export function verifyDocumentSignature(
  secret: string,
  documentId: number,
  expiresText: string | undefined,
  sig: string | undefined,
  now = Date.now(),
): boolean {
  if (!expiresText || !/^\d{1,12}$/.test(expiresText) || !sig || !/^[a-f0-9]{64}$/.test(sig)) {
    return false;
  }
  const expires = Number(expiresText);
  if (expires * 1000 <= now) {
    return false;
  }
  const expected = Buffer.from(signature(secret, documentId, expires), 'hex');
  return crypto.timingSafeEqual(expected, Buffer.from(sig, 'hex'));
}
