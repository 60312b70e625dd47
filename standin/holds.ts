/** Requests held back by tests, by path, oldest first: each waits for its gate to open. */
const holds = new Map<string, Promise<void>[]>();

/**
 * Test hook: the next request to `path` waits until the returned function is called, then is answered
 * as usual (a forced answer included). For a reload that arrives while the user is still editing.
 */
export function holdNext(path: string): () => void {
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  holds.set(path, [...(holds.get(path) ?? []), gate]);
  return open;
}

/** Waits for the gate of the request to `path`, when a test set one. */
export async function passHold(path: string): Promise<void> {
  const queue = holds.get(path);
  const gate = queue?.shift();
  if (queue?.length === 0) holds.delete(path);
  if (gate) await gate;
}

export function resetHolds(): void {
  holds.clear();
}
