/** Start-up failed before the UI could run: say so instead of leaving a blank page. */
export function showStartupFailure(container: HTMLElement, error: unknown): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  // Styled inline, so the message needs neither the theme nor a style sheet.
  box.style.cssText = 'font-family: sans-serif; padding: 24px; max-width: 480px; margin: 15vh auto; text-align: center; color: #1d1b16;';
  const title = document.createElement('h1');
  title.textContent = 'The app could not start';
  title.style.fontSize = '1.25rem';
  const detail = document.createElement('p');
  // Set as text, so markup in an error message is not parsed; a thrown value that is no `Error` is
  // turned into a string.
  detail.textContent = error instanceof Error ? error.message : String(error);
  detail.style.color = '#6b6b6b';
  const retry = document.createElement('button');
  retry.textContent = 'Try again';
  retry.style.cssText = 'padding: 10px 20px; font-size: 1rem;';
  retry.onclick = () => location.reload();
  box.append(title, detail, retry);
  // Replaces whatever the container held, so a second call does not stack messages.
  container.replaceChildren(box);
}
