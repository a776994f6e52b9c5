import { type ComponentType, useEffect, useRef } from 'react';

import { useSelected } from '../state/useStateObject';
import { retryingLazy } from '../ui/retryingLazy';
import type { RadioPlayerState } from './RadioPlayerState';
import { SleepSheetStandIn } from './SleepSheetStandIn';

interface SheetProps {
  radio: RadioPlayerState;
}

/** What a press on "Slaaptimer" shows until the sheet's code is there. */
function SheetAway({ radio, retry }: SheetProps & { retry?: () => void }) {
  const visible = useSelected(radio, (s) => s.sleepSheetVisible);
  const wasVisible = useRef(visible);
  // A failed fetch is tried again at the next opening, not only by "Opnieuw proberen".
  useEffect(() => {
    if (visible && !wasVisible.current) retry?.();
    wasVisible.current = visible;
  }, [visible, retry]);
  if (!visible) return null;
  return (
    <SleepSheetStandIn
      failed={retry !== undefined}
      onClose={radio.closeSleepTimer}
      onRetry={() => retry?.()}
    />
  );
}

/**
 * The sleep-timer sheet whose code arrives after the first screen. A press while it arrives
 * shows a spinner in the sheet's place; a fetch that fails or stalls ends in the failure text
 * with "Opnieuw proberen", and the next opening or retry fetches again.
 */
export function lazySleepTimerSheet(load: () => Promise<ComponentType<SheetProps>>) {
  return retryingLazy(load, {
    loadingLabel: 'Onderdeel wordt geladen',
    whileLoading: (_label, props) => <SheetAway {...props} />,
    ifFailed: (props, retry) => <SheetAway {...props} retry={retry} />,
  });
}
