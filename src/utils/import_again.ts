/**
 * The loader of one module, `() => import('./x')`, that fetches it again after a failed fetch. Some engines keep a
 * module's failed fetch for its address and answer every later `import()` of it with that failure, never asking the
 * network again: after a failure the next call asks for the module under its address with a query of its own (the
 * files are static, the query is ignored), and that copy, once here, answers every later call. What it imports keeps
 * its address. Only for a loader that answers the module itself: a copy has nothing of the loader's own steps.
 */
export function importAgain<M>(load: () => Promise<M>): () => Promise<M> {
  let failed = '';
  let again: Promise<M> | undefined;
  return () => {
    if (!failed) {
      return load().catch((error) => {
        failed = /\S+\.js(?=\s|$)/.exec(error)?.[0] ?? '';
        throw error;
      });
    }
    again ??= (import(/* @vite-ignore */ `${failed}?${Date.now()}`) as Promise<M>).catch((error) => {
      again = undefined;
      throw error;
    });
    return again;
  };
}
