// Escaping outside text (from the server or other players) before it joins bracket-tag or markup text.

/** Makes bracket tags in `text` show literally: "[" and "\" get a backslash. */
export function escapeUBB(text: string): string {
  return text.replace(/[\\[\]]/g, (c) => `\\${c}`);
}

/** Makes markup in `text` show literally. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
