import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

type Place = (key: string, node: ReactNode | null) => void;

const OverlayContext = createContext<Place | null>(null);

/** Draws what a part puts over the whole screen (a tooltip) above the app's own views. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const place = useMemo<Place>(
    () => (key, node) =>
      setLayers((old) => {
        if (node === null && !old.has(key)) return old;
        const next = new Map(old);
        if (node === null) next.delete(key);
        else next.set(key, node);
        return next;
      }),
    [],
  );
  return (
    <OverlayContext.Provider value={place}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {[...layers].map(([key, node]) => (
          <Fragment key={key}>{node}</Fragment>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

/** Shows its children over the whole screen for as long as it is rendered. */
export function Overlay({ children }: { children: ReactNode }) {
  const place = useContext(OverlayContext);
  const key = useId();
  useEffect(() => {
    place?.(key, children);
  }, [place, key, children]);
  useEffect(() => () => place?.(key, null), [place, key]);
  return null;
}
