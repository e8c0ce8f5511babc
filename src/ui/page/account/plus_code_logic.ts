// The membership code page's decisions.

/** A code reply worth drawing: a reply without data, an empty text or "null" keeps the code shown. */
export function codeOf(reply: string | null | undefined): string | null {
  if (reply == null) return null;
  const text = reply.trim();
  return text === '' || text === 'null' ? null : reply;
}
