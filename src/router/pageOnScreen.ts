import { NavKey } from '@/main/NavKey';

/**
 * Whether the page of this navigation entry is the one shown: the top of the stack. Pages under it
 * stay mounted, and app-wide notifications reach them too; what the user does on the shown page must
 * not act on a hidden one. A view outside the navigator (no entry) counts as shown.
 */
export function isEntryOnScreen(entryId: number | undefined): boolean {
  if (entryId === undefined) return true;
  return NavKey.navKey.currentState.top?.id === entryId;
}
