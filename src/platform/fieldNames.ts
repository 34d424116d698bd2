/**
 * The H5 runtime draws an input's placeholder as a box beside the text box and leaves the
 * text box itself without a name: screen readers announce "text field" and nothing more.
 * An input row names its text box after what it asks for. The App's fields live in the
 * view layer, out of the page script's reach.
 */
export function nameTextBox(row: unknown, name: string): void {
  // #ifdef H5
  // a template ref of a runtime box is its component; the element is its $el
  const element = row instanceof Element ? row : (row as { $el?: unknown } | null)?.$el
  if (element instanceof Element) element.querySelector('input')?.setAttribute('aria-label', name)
  // #endif
}
