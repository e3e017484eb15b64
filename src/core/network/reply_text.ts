/** The charset named in a Content-Type, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : undefined;
}

/**
 * The reply body as text, by the charset the reply names. Without one it is
 * UTF-8, which is what the back end sends: reading it as Latin-1 would garble
 * every name with an accent or a non-Latin letter.
 */
export async function readReplyText(response: Response): Promise<string> {
  if (typeof TextDecoder !== 'function' || typeof response.arrayBuffer !== 'function')
    return response.text();
  const bytes = await response.arrayBuffer();
  return decoderFor(charsetOf(response.headers.get('content-type'))).decode(bytes);
}

function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    // An unknown label: UTF-8 is the best guess.
    return new TextDecoder('utf-8');
  }
}
