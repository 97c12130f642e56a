/**
 * Sets an input's text and puts a collapsed caret after its last character, leaving no composition.
 * React-controlled inputs still need their state updated by the caller.
 */
export function setTextAndPosition(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  input.value = text;
  const end = input.value.length;
  try {
    input.setSelectionRange(end, end);
  } catch {
    // Input types without a selection (e.g. number) keep the browser's caret.
  }
}

export const TextEditingControllerExtension = { setTextAndPosition };
