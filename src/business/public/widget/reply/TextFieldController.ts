type Listener = () => void;

/** The text of a field, owned by the page that hosts the field: it reads, sets and clears it. */
export class TextFieldController {
  private value: string;
  private readonly listeners = new Set<Listener>();
  /** The field element while one is attached, so that the host can move the focus to it. */
  element: HTMLTextAreaElement | HTMLInputElement | null = null;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
