export type RichTextPart = { text: string } | { image: string };

// A token is "/{" + at least one character + the nearest "}" after it.
const TOKEN = /(\/\{[\s\S]+?\})/;

/** Splits a text into plain parts and image tokens, in order; empty plain parts are left out. */
export function renderRichText(text: string): RichTextPart[] {
  if (!text) return [];
  return text
    .split(TOKEN)
    .map((part, i): RichTextPart => (i % 2 === 1 ? { image: part } : { text: part }))
    .filter((part) => !('text' in part) || part.text !== '');
}
