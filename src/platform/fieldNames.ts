import type { Directive } from 'vue'

/**
 * The H5 runtime draws an input's placeholder as a box beside the text box, and attributes
 * given to its input and textarea land on their outer box: the text box itself stays without
 * a name, and screen readers announce "text field" and nothing more. `v-text-box-name="…"` on
 * an `<input>` or `<textarea>` names the text box inside. The App's fields live in the view
 * layer, out of the page script's reach.
 */
function nameTextBox(box: unknown, name: string): void {
  // #ifdef H5
  if (box instanceof Element) box.querySelector('input, textarea')?.setAttribute('aria-label', name)
  // #endif
}

export const vTextBoxName: Directive<unknown, string> = {
  mounted: (box, { value }) => nameTextBox(box, value),
  updated: (box, { value }) => nameTextBox(box, value),
}
