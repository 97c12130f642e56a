// Process-wide state (singletons, installed sinks, armed faults) registers how to put itself back to its
// state at load, so one call returns the whole process to a clean start: the unit-test set-up makes it
// after every test. A module registers once, when it is loaded; a module never loaded has nothing to reset.

type Reset = () => void;

const resets = new Set<Reset>();

/** Registers the reset of one piece of process-wide state; returns its removal. */
export function onProcessReset(reset: Reset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/**
 * Runs every registered reset once, in registration order. A reset that throws does not stop the others;
 * the first error is thrown afterwards so a broken reset is seen.
 */
export function resetProcessState(): void {
  let first: unknown;
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (e) {
      first ??= e;
    }
  }
  if (first !== undefined) throw first;
}
