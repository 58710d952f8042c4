const HTTP_URL = /^https?:\/\/[^\s/?#\\]/i;

/** An absolute http or https address with a host, exactly as written (no surrounding space). */
export function isHttpUrl(text: string): boolean {
  return HTTP_URL.test(text);
}
