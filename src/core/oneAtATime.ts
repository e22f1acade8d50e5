/**
 * `run` wrapped so that a call while an earlier one runs gets that one's promise instead of a
 * second run; once it settles, the next call runs again.
 */
export function oneAtATime<T>(run: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    if (!running) {
      running = run().finally(() => {
        running = null;
      });
    }
    return running;
  };
}
