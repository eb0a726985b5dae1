/**
 * A module fetched on first use and kept. A browser answers every `import()` in a later task, even of a module it has
 * evaluated, and a busy page (an animation, a screen starting) puts that task back by many milliseconds: once the
 * module is here, the loader answers with it at once, so that what a tap starts goes on in the tap's own task. A
 * failed fetch is not kept, and the next call fetches again.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let here: { module: M } | undefined;
  let pending: Promise<M> | undefined;
  return () => {
    if (here) return Promise.resolve(here.module);
    pending ??= load().then(
      (module) => {
        here = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}
