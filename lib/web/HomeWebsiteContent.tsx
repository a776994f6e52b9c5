import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { settings } from '../settings/settings';
import type { TabIndex } from '../state/tabs';
import { useStateObject } from '../state/useStateObject';
import { colors } from '../theme/theme';
import { HomeWebsiteContentChrome } from './HomeWebsiteContentChrome';
import { COVER_TEXT } from './coverTexts';
import { HomeWebsiteContentState } from './HomeWebsiteContentState';
import { WebPageFrame } from './WebPageFrame';

interface Props {
  onSelectTab: (index: TabIndex) => void;
  /** The keyboard's focus was on the stand-in's refresh button: it moves to the panel's. */
  focusRefresh?: boolean;
}

function HomeWebsiteContentView({ onSelectTab, focusRefresh }: Props) {
  // The state keeps one callback for its whole life; it always reaches the newest prop.
  const latest = useRef(onSelectTab);
  useEffect(() => {
    latest.current = onSelectTab;
  }, [onSelectTab]);
  const { webViews } = usePlatform();
  const [home, state] = useStateObject(
    () =>
      new HomeWebsiteContentState({
        createController: webViews.createWebViewController,
        settings,
        backgroundColor: colors.lightBackground,
        onSelectTab: (index) => latest.current(index),
      }),
  );
  return (
    <HomeWebsiteContentChrome onRefresh={home.reload} focusRefresh={focusRefresh}>
      <WebPageFrame
        frame={state}
        coverColor={colors.lightBackground}
        message={COVER_TEXT.homeError}
        onRetry={home.reload}
        claimsGestures
        style={StyleSheet.absoluteFill}
      />
    </HomeWebsiteContentChrome>
  );
}

/** The station's home page inside the player screen; its parent's re-renders stop here. */
export const HomeWebsiteContent = memo(HomeWebsiteContentView);
