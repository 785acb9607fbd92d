// Text set into markup, whether the app writes it (a framed page's base address) or the build does
// (the offline page, packaged articles, generated pictures, reports): nothing in it can end an
// element or a double-quoted attribute, or start an entity.
export function escapeMarkup(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}
