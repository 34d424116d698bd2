/**
 * The text of a uni-app input event. Templates are typed against the HTML elements, whose
 * events carry no `detail`; uni-app's carry the field's value there.
 */
export function inputValue(event: Event): string {
  const detail = (event as Event & { detail?: { value?: unknown } }).detail
  return typeof detail?.value === 'string' ? detail.value : String(detail?.value ?? '')
}
