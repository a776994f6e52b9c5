import { useEffect, useState, useSyncExternalStore } from 'react';

import type { StateObject } from './StateObject';

/**
 * Creates the state object with the view, starts it once the view is shown and disposes it
 * when the view goes. React's development double mount disposes the first object; a fresh one
 * then takes its place, so an object is never used after its `dispose`.
 */
export function useOwnedStateObject<T extends StateObject<object>>(create: () => T): T {
  const [object, setObject] = useState<T>(create);
  useEffect(() => {
    if (!object.mounted) {
      // Only after React's development remount: the object of the first mount is spent.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setObject(create());
      return undefined;
    }
    object.start();
    return () => object.dispose();
    // `create` belongs to the first render; later renders hand in an equal factory.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [object]);
  return object;
}

/** As `useOwnedStateObject`, and re-renders on every change of the object's state. */
export function useStateObject<T extends StateObject<object>>(create: () => T): [T, T['state']] {
  const object = useOwnedStateObject(create);
  const snapshot: T['state'] = useSyncExternalStore(
    object.subscribe,
    object.getSnapshot,
    object.getSnapshot,
  );
  return [object, snapshot];
}

/**
 * Re-renders only when the selected value changes, so a view that shows one field is left
 * alone by changes of the others. Select primitives or stable references.
 */
export function useSelected<S extends object, V>(
  object: StateObject<S>,
  select: (state: Readonly<S>) => V,
): V {
  const read = () => select(object.state);
  return useSyncExternalStore(object.subscribe, read, read);
}
