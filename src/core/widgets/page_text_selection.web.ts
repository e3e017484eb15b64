let added = false;

/**
 * As on a phone, the app's texts are not page text to select: a double click on a button or
 * beside it would otherwise select labels across the page. Typed text stays selectable.
 */
export function keepTextUnselectable(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.id = 'app-text-selection';
  style.textContent =
    'body{-webkit-user-select:none;user-select:none}' +
    'input,textarea{-webkit-user-select:text;user-select:text}';
  document.head.appendChild(style);
}
