import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

const SEEN_RATIO = 0.01;

/**
 * Whether a hundredth of a view has been on screen, inside whatever scrolls it: a page's part
 * below the fold can wait for it. Stays true once seen, or once `see` is called. Where the
 * browser cannot tell, it is seen at once.
 */
export function useSeen(): [RefObject<View | null>, boolean, () => void] {
  const ref = useRef<View>(null);
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    if (seen) return undefined;
    // On the web a view's ref is its element.
    const node = ref.current as unknown as Element | null;
    if (node === null || typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return undefined;
    }
    // A view that only touches the edge of what shows, or shows a fraction of a pixel row under
    // a phone's scaling, counts as intersecting yet shows nothing: it is seen from a hundredth
    // on, and the browser reports the moment it crosses that.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.intersectionRatio >= SEEN_RATIO)) setSeen(true);
      },
      { threshold: SEEN_RATIO },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [seen]);
  // Something else than scrolling can bring the view forward: the keyboard's focus in it.
  const see = useCallback(() => setSeen(true), []);
  return [ref, seen, see];
}
