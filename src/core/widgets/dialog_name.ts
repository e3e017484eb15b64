/**
 * The name of a dialog or sheet, for the modal layer that draws it. React Native's `Modal` has no
 * prop for it in its types; on the web the layer is the `role="dialog"` element and takes it.
 */
export function dialogName(name: string | undefined): { 'aria-label'?: string } {
  const text = name?.trim() ?? '';
  return text === '' ? {} : { 'aria-label': text };
}
