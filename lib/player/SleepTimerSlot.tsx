import { useEffect, useRef, useState } from 'react';

import { useSelected } from '../state/useStateObject';
import { PartBoundary } from '../ui/PartBoundary';
import { SleepTimerSheet } from './laterParts';
import type { RadioPlayerState } from './RadioPlayerState';

/**
 * Where the sleep-timer sheet lives. Its code may arrive after the first screen; if it could
 * not be fetched, nothing shows, and the next press on "Slaaptimer" fetches it anew.
 */
export function SleepTimerSlot({ radio }: { radio: RadioPlayerState }) {
  const visible = useSelected(radio, (s) => s.sleepSheetVisible);
  const failed = useRef(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!visible || !failed.current) return;
    failed.current = false;
    setAttempt((n) => n + 1);
  }, [visible]);
  return (
    <PartBoundary
      key={attempt}
      onFailed={() => {
        failed.current = true;
      }}
    >
      <SleepTimerSheet radio={radio} />
    </PartBoundary>
  );
}
