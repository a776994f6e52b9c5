import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { useSelected } from '../../state/useStateObject';
import type { RadioPlayerState } from '../RadioPlayerState';
import { STATUS_TEXT } from '../statusTexts';

/**
 * iOS has no live regions, so VoiceOver hears each new status line from here, on whichever
 * tab is shown (the sleep timer may end on any). Web and Android read the status line's own
 * polite region instead.
 */
export function StatusAnnouncer({ radio }: { radio: RadioPlayerState }) {
  const statusText = useSelected(radio, (s) => STATUS_TEXT[s.status]);
  const previous = useRef(statusText);
  useEffect(() => {
    if (statusText === previous.current) return;
    previous.current = statusText;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(statusText);
  }, [statusText]);
  return null;
}
