// A view node that hands one business-logic object to the views below it and disposes of it when the
// node goes away. `useBloc(Type)` finds the nearest provider holding a bloc of exactly that type.

import { createContext, type ReactNode, useContext, useEffect } from 'react';

export interface BlocBase {
  dispose(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: bloc classes of any constructor shape
type BlocClass<T extends BlocBase> = abstract new (...args: any[]) => T;

interface ProviderFrame {
  bloc: BlocBase;
  parent: ProviderFrame | null;
}

const BlocFrame = createContext<ProviderFrame | null>(null);

export function BlocProvider<T extends BlocBase>({ bloc, children }: { bloc: T; children?: ReactNode }) {
  const parent = useContext(BlocFrame);
  // Disposes the bloc of the configuration in force when the node (or that configuration) goes away.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <BlocFrame.Provider value={{ bloc, parent }}>{children}</BlocFrame.Provider>;
}

function findBloc<T extends BlocBase>(frame: ProviderFrame | null, type?: BlocClass<T>): T {
  for (let f = frame; f; f = f.parent) if (!type || f.bloc.constructor === type) return f.bloc as T;
  throw new Error(`No BlocProvider of ${type?.name ?? 'BlocBase'} above this view`);
}

/** The bloc of the nearest provider whose bloc is exactly of the given class (any bloc without one). */
export function useBloc<T extends BlocBase>(type?: BlocClass<T>): T {
  return findBloc(useContext(BlocFrame), type);
}
