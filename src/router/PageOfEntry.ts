import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import type { PageLifetime } from '@/common/controller/PageLifetime';
import type { NavEntry, NavigationStack } from './NavigationStack';

/**
 * Closes the page of one entry and the dialogs it opened, wherever it lies: a page that closes itself
 * after an answer, a timer or a dialog's callback must not close what was pushed over it meanwhile.
 */
export function closeEntry(stack: NavigationStack, id: number, value: unknown = null): boolean {
  if (!stack.entry(id)) return false;
  DialogStack.instance.closeOver(id);
  return stack.remove(id, value);
}

/** The lifetime of the page of a navigation entry, as its controllers see it. */
export function lifetimeOfEntry(stack: NavigationStack, entry: NavEntry): PageLifetime {
  return {
    arguments: entry.arguments,
    key: String(entry.id),
    onClose: (listener) => stack.onRemoved(entry.id, listener),
    close: (value) => {
      closeEntry(stack, entry.id, value);
    },
  };
}
