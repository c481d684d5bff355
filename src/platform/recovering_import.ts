/**
 * The recovery of page code that failed to arrive (`recoverCode`), fetched as the app starts but off its
 * first route: it is only needed after a failed download, and it must already be here by then.
 */
const recovery = import('./code_recovery');
recovery.catch(() => undefined);

/** Runs a dynamic import; when its code did not arrive, imports it afresh once (`recoverFrom`). */
export function recoveringImport<M>(load: () => Promise<M>): Promise<M> {
  return load().catch(async (error: unknown) => {
    const loaded = await recovery.catch(() => null);
    if (!loaded) throw error;
    return loaded.recoverFrom<M>(error);
  });
}
