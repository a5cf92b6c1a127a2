// The one HTTP exchange with the congregation service: a form-encoded POST, the reply body decoded
// by its declared charset. The status code is never read: the service's JSON says what happened.

import { decodeBody } from './charset';
import { encodeForm, type FormFields } from './form_encoding';

export interface PostOptions {
  /** Ends the wait (the prayer calls bound it); without one the platform's client decides. */
  readonly signal?: AbortSignal;
}

const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
} as const;

/**
 * Posts the fields to url and returns the reply body as text. Rejects when the request fails
 * (no network, unknown host, refused or broken connection, TLS, abort) or the body's bytes are
 * not valid in its declared charset. No retry.
 */
export async function post(url: string, fields: FormFields, options: PostOptions = {}): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: HEADERS,
    body: encodeForm(fields),
    signal: options.signal,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type'));
}
