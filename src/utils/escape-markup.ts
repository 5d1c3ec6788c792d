const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes a value safe to join into a text that is rendered as markup: addresses, names and server
 * texts then show as typed instead of becoming tags.
 */
export function escapeMarkup(value: string | null | undefined): string {
  return (value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
