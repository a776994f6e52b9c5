import { useEffect, useRef, useState } from 'react';

import { useSelected } from '../state/useStateObject';
import { PartBoundary } from '../ui/PartBoundary';
import { SleepTimerSheet } from './laterParts';
import type { RadioPlayerState } from './RadioPlayerState';

/**
 * Where the sleep-timer sheet lives. A sheet that throws closes, so that the next press on
 * "Slaaptimer" opens it anew: left open, the press would change nothing and nothing would
 * rebuild it for the rest of the visit.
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
        radio.closeSleepTimer();
      }}
    >
      <SleepTimerSheet radio={radio} />
    </PartBoundary>
  );
}
