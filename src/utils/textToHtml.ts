// Apart from the sanitiser, so a screen that sends typed text as HTML does not carry DOMPurify.
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * Text a member typed, as the HTML that shows exactly that text: markup characters escaped and
 * line breaks kept. Where a server key takes HTML (`render_content`), typed text goes in this form.
 */
export function textToHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]).replace(/\r\n?|\n/g, '<br>')
}
