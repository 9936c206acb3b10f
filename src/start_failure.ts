// The app's own code could not be loaded (a first start on a flaky connection): a message with
// Retry in plain HTML, since without that code there is no React to draw it.
import { failures, loadFailedText } from './res/content/failure_texts';

export const startFailureText = loadFailedText(failures.connection, 'the app');

/** Shows the message over the splash; Retry removes it and calls `retry`. */
export function showStartFailure(retry: () => void, target: Document = document): void {
  if (target.querySelector('.start-failure')) return;
  const box = target.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const message = target.createElement('p');
  message.className = 'start-failure__message';
  message.textContent = startFailureText;
  const button = target.createElement('button');
  button.type = 'button';
  button.className = 'pressable start-failure__retry';
  button.textContent = 'Retry';
  button.addEventListener('click', () => {
    box.remove();
    retry();
  });
  box.append(message, button);
  target.body.append(box);
  button.focus();
}
