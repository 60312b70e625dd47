import { createContext, useContext } from 'react';
import { DialogStack } from './DialogStack';

/** Closes the dialog or sheet a view is shown in. */
export const DialogScopeContext = createContext<(() => void) | undefined>(undefined);

/** The close action of the enclosing dialog; outside one, the newest open dialog closes. */
export function useDialogClose(): () => void {
  const close = useContext(DialogScopeContext);
  return close ?? (() => void DialogStack.instance.closeTop());
}
