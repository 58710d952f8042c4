import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/** RFC 3986 component encoding: everything but the unreserved characters is escaped. */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The signature of an impression event: HMAC-SHA1 keyed with the signing key's own characters
 * (the hex is not decoded), in URL-safe Base64 without padding: 27 characters.
 */
export function signEventToken(text: string, signingKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return encodeUriComponentStrict(base64url.encode(digest).replace(/=/g, ''));
}
