import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** What a loadable part takes besides its own props. */
export interface LoadableProps {
  /** Whether its code should load now (it stays once loaded); true unless given. */
  wanted?: boolean;
  /** Drawn until the code is here. */
  fallback?: ReactNode;
}

/**
 * A component whose code loads when a view first wants it, for the parts a first screen does without.
 * Unlike `lazy` it suspends nothing: the view draws its fallback meanwhile, and no fallback waits on a
 * timer to be replaced. Once loaded, every view has it from its first frame.
 */
export function loadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Loadable({ wanted = true, fallback = null, ...props }: P & LoadableProps): ReactNode {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component || !wanted) return;
      let live = true;
      start().then(
        (next) => live && setComponent(() => next),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [component, wanted]);
    return component ? createElement(component, props as unknown as P) : fallback;
  }

  return {
    /** Loads the code now (a failure leaves the next call to try again). */
    preload: (): Promise<void> => start().then(() => undefined),
    /** Draws the component once its code is here, else the fallback. */
    Loadable,
  };
}
