/** Selection and editing helpers for an editable element, through the document's own selection. */

function select(element: HTMLElement, collapseToEnd: boolean): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(element);
  if (collapseToEnd) range.collapse(false);
  selection.removeAllRanges();
  selection.addRange(range);
}

export const placeCaretAtEnd = (element: HTMLElement) => select(element, true);
export const selectContents = (element: HTMLElement) => select(element, false);

export function selectedText(): string {
  return window.getSelection()?.toString() ?? '';
}

/**
 * Replaces the selection with text as an edit of the element's own, so undo works and the
 * element reports it like typing; the empty text deletes the selection and nothing else.
 */
export function insertAtCaret(element: HTMLElement, text: string): void {
  element.focus();
  if (text) document.execCommand('insertText', false, text);
  else if (!window.getSelection()?.isCollapsed) document.execCommand('delete');
}
