import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { DialogStack } from './DialogStack';

let loadedHost: ComponentType | undefined;

// The toolkit's modal and alert code is a tenth of the first screen's weight, and the first screen
// shows no dialog: the host's code comes with the first dialog asked for, or earlier when idle.
function loadDialogHost(): Promise<ComponentType> {
  return import('./DialogHost').then((m) => {
    loadedHost = m.DialogHost;
    return m.DialogHost;
  });
}

/** Fetches the dialog host's code ahead of the first dialog; never fails (a failed load retries then). */
export function preloadDialogHost(): Promise<void> {
  return loadDialogHost().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The root view's dialog layer: mounts `DialogHost` once the first dialog is asked for, and keeps it.
 * A failed load of its code is tried again with the next dialog, and never takes the app down.
 */
export function LazyDialogHost() {
  const stack = DialogStack.instance;
  const count = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries.length,
    () => stack.entries.length,
  );
  const [Host, setHost] = useState<ComponentType | undefined>(() => loadedHost);
  useEffect(() => {
    if (Host || count === 0) return;
    let live = true;
    loadDialogHost().then(
      (loaded) => {
        if (live) setHost(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Host, count]);
  return Host ? <Host /> : null;
}
