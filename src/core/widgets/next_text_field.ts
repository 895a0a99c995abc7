const TEXT_FIELDS = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])';

/**
 * Moves the focus from a field to the next text field of the same page or sheet, as the keyboard's "next"
 * key promises; buttons and chips in between are passed over. Stays put on the last field.
 */
export function focusNextTextField(from: HTMLElement): boolean {
  const scope = from.closest('[data-route]') ?? from.ownerDocument.body;
  const fields = [...scope.querySelectorAll<HTMLElement>(TEXT_FIELDS)];
  const next = fields[fields.indexOf(from) + 1];
  if (next === undefined) return false;
  next.focus();
  return true;
}
