import type { ReactNode } from 'react';
import type { LockGate } from '@/router/LockGate';

export interface AlertButton {
  readonly text: string;
  readonly onPress: () => void;
}

export type DialogContent =
  | {
      readonly kind: 'alert';
      readonly title: string;
      readonly content: string;
      readonly buttons: readonly AlertButton[];
    }
  /** A view centred on the screen; a tap outside closes it. */
  | { readonly kind: 'dialog'; readonly view: ReactNode }
  /** A view at the bottom of the screen; a tap outside or a drag down closes it. */
  | {
      readonly kind: 'sheet';
      readonly view: ReactNode;
      readonly isClearColor: boolean;
      readonly isClip: boolean;
    }
  /** The permission explanation at the top; only its opener closes it. */
  | { readonly kind: 'top'; readonly text: string };

export type DialogEntry = DialogContent & {
  readonly id: number;
  /** False once closed: the view still plays its leave animation before it goes. */
  readonly open: boolean;
  /** The navigation entry that was the top page when the dialog opened; absent before the first page. */
  readonly over?: number;
};

type Listener = () => void;

/**
 * The dialogs and sheets over the app, newest last. Closing is immediate here (the top is the next
 * one at once, so a callback run after a close sees the page below); the host view removes an entry
 * once its leave animation has ended.
 */
export class DialogStack {
  private static _instance: DialogStack | undefined;

  static get instance(): DialogStack {
    DialogStack._instance ??= new DialogStack();
    return DialogStack._instance;
  }

  /** A fresh stack: for tests only. */
  static reset(): void {
    DialogStack._instance = undefined;
  }

  /** The navigation entry of the page on top; the root navigator installs it. */
  static topPage: () => number | undefined = () => undefined;
  /** Where dialogs asked for while the lock page is up wait; the root navigator installs it. */
  static lockGate: () => LockGate | undefined = () => undefined;

  private list: readonly DialogEntry[] = [];
  /** Dialogs asked for while the lock page is up, by id, with what cancels their wait. */
  private readonly waiting = new Map<number, () => void>();
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get entries(): readonly DialogEntry[] {
    return this.list;
  }

  /** The open dialogs, oldest first. */
  get openEntries(): readonly DialogEntry[] {
    return this.list.filter((entry) => entry.open);
  }

  get top(): DialogEntry | undefined {
    const open = this.openEntries;
    return open[open.length - 1];
  }

  /** Shown and not closed, or waiting for the unlock to show. */
  isOpen(id: number): boolean {
    return this.waiting.has(id) || this.list.some((entry) => entry.id === id && entry.open);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens a dialog over the page on top. While the lock page asks for the code, the dialog waits
   * beneath it and opens after the unlock (or never, when the page it was meant for went meanwhile).
   */
  show(content: DialogContent): number {
    const id = this.nextId;
    this.nextId += 1;
    const cancel = DialogStack.lockGate()?.defer(
      () => {
        this.waiting.delete(id);
        this.add(id, content);
      },
      () => {
        this.waiting.delete(id);
        this.emit();
      },
    );
    if (cancel) this.waiting.set(id, cancel);
    else this.add(id, content);
    return id;
  }

  private add(id: number, content: DialogContent): void {
    const over = DialogStack.topPage();
    this.list = [...this.list, { ...content, id, open: true, over } as DialogEntry];
    this.emit();
  }

  /** Closes one dialog (one still waiting never opens); false when it was not open. */
  close(id: number): boolean {
    const waiting = this.waiting.get(id);
    if (waiting) {
      waiting();
      this.waiting.delete(id);
      this.emit();
      return true;
    }
    if (!this.isOpen(id)) return false;
    this.list = this.list.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
    this.emit();
    return true;
  }

  /** Closes the newest open dialog; false when none is open. */
  closeTop(): boolean {
    const top = this.top;
    return top ? this.close(top.id) : false;
  }

  /**
   * Closes the newest open dialog when it lies above the page now on top, as the top of one stack of
   * pages and dialogs; false when the top is a page (pushed after the dialog opened, as the lock page
   * is), which is then the caller's to close.
   */
  closeTopOverPage(): boolean {
    const top = this.top;
    if (!top || top.over !== DialogStack.topPage()) return false;
    return this.close(top.id);
  }

  /** Closes the open dialogs opened over the page of a navigation entry: that page is closing. */
  closeOver(page: number): void {
    if (!this.openEntries.some((entry) => entry.over === page)) return;
    this.list = this.list.map((entry) =>
      entry.open && entry.over === page ? { ...entry, open: false } : entry,
    );
    this.emit();
  }

  /**
   * Closes every open dialog: a page that must cover everything is opening. Dialogs waiting for the
   * unlock go on waiting.
   */
  closeAll(): void {
    if (this.openEntries.length === 0) return;
    this.list = this.list.map((entry) => (entry.open ? { ...entry, open: false } : entry));
    this.emit();
  }

  /** The view has finished leaving. */
  remove(id: number): void {
    if (!this.list.some((entry) => entry.id === id)) return;
    this.list = this.list.filter((entry) => entry.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
