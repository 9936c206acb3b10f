import { listenerStore } from './listener_store';

/** The text of one form field, observable so a field can live longer than the page that shows it. */
export class TextController {
  private readonly store = listenerStore('');
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  get text(): string {
    return this.store.getSnapshot();
  }

  set text(next: string) {
    this.store.set(next);
  }

  clear(): void {
    this.text = '';
  }
}
