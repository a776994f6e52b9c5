/*
 * Draws the list of recently played tracks from the fields of a HistoryPageState, which does the
 * loading, the timed refresh and the cover lookups. The page never calls `start` or `dispose`
 * itself; it gets the object through useStateObject, and its first load and timer follow the
 * page's mounting and unmounting. The refresh button and the pull gesture both end in
 * `loadTracks`, which drops a call while a load runs. Only the pull gesture turns the pull
 * indicator, so button and timer loads pass without it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { settings } from '../settings/settings';
import { useStateObject } from '../state/useStateObject';
import { colors } from '../theme/theme';
import { PageHeader } from '../ui/PageHeader';
import { PageShell } from '../ui/PageShell';
import { RefreshButton } from '../ui/RefreshButton';
import { artworkKey } from './artwork';
import type { TrackRecord } from './feed';
import { HistoryPageState } from './HistoryPageState';
import { TrackCard } from './TrackCard';

const REFRESH_LABEL = 'Muzieklijst vernieuwen';

/** Keeps the pull indicator turning until the whole load, covers included, has ended. */
function usePullToRefresh(load: () => Promise<void>): [boolean, () => void] {
  // Kept apart from the state object's own `isRefreshing`, which is also true during timer and
  // button loads.
  const [pulling, setPulling] = useState(false);
  // Tells a load that ends after unmounting to leave the state alone.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just by `useRef`, because React may run the cleanup and then the
    // effect again on the same component, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The indicator goes on before the load is asked for. A dropped load resolves right away, so it
  // goes off again instead of hanging. There is no rejection branch: `loadTracks` turns errors
  // into the failure text.
  const onRefresh = useCallback(() => {
    setPulling(true);
    void load().then(() => {
      if (shown.current) setPulling(false);
    });
  }, [load]);
  return [pulling, onRefresh];
}

/** The "Muziek" tab: the last tracks the station played, refreshed every 30 seconds. */
export function HistoryPage() {
  const { http } = usePlatform();
  const [history, view] = useStateObject(() => new HistoryPageState({ http, settings }));
  // Keeps `this` bound and the identity stable, so `onRefresh` changes only with the state object.
  const load = useCallback(() => history.loadTracks(), [history]);
  const [pulling, onRefresh] = usePullToRefresh(load);
  const { artworkCache } = view;
  // Depends on the cache, so a stored cover yields a new callback and the rows are drawn again.
  // TrackCard is memoised: when the cover of the third track arrives, only that card gets a
  // changed prop. A track not looked up yet gives "", the same as one without a cover, and shows
  // the logo.
  const renderItem = useCallback<ListRenderItem<TrackRecord>>(
    ({ item }) => (
      <TrackCard track={item} cover={artworkCache.get(artworkKey(item.artist, item.title)) ?? ''} />
    ),
    [artworkCache],
  );

  // The spinner replaces the list only until the first load ends, since nothing sets `isLoading`
  // back to true; later failures put their text above a list that stays. Keys are indexes because
  // the same track can occur twice in one list, which would make artist and title a duplicate key.
  return (
    <PageShell style={styles.page} footer={styles.footer}>
      <PageHeader
        icon="library-music"
        title="Laatst gedraaid"
        action={<RefreshButton label={REFRESH_LABEL} onPress={() => void history.loadTracks()} />}
        style={styles.header}
      />
      <Text style={styles.subtitle}>De laatste 10 nummers op Radio Strandvonk</Text>
      {view.errorText !== '' && <Text style={styles.error}>{view.errorText}</Text>}
      <View style={styles.listArea}>
        {view.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator
              size="large"
              color={colors.accentOrange}
              accessibilityLabel="Muzieklijst wordt geladen"
            />
          </View>
        ) : (
          <FlatList
            testID="track-list"
            // A browser's keyboard can scroll only a region that takes focus; the cards hold none.
            focusable
            role="region"
            aria-label="Laatst gedraaide nummers"
            data={view.tracks}
            renderItem={renderItem}
            keyExtractor={(_, index) => String(index)}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={<Text style={styles.empty}>Geen nummers beschikbaar</Text>}
            contentContainerStyle={styles.listContent}
            refreshControl={
              <RefreshControl
                refreshing={pulling}
                onRefresh={onRefresh}
                colors={[colors.accentOrange]}
                tintColor={colors.accentOrange}
              />
            }
          />
        )}
      </View>
    </PageShell>
  );
}

/**
 * Defined at module level so its identity is stable; one created during render would be remounted
 * each time. FlatList puts it between rows only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `listArea` takes the height left under the header and texts; `centre` needs that height to place
 * the spinner in the middle.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  header: { paddingLeft: 16, paddingRight: 4, minHeight: 56, marginTop: 8, gap: 12 },
  subtitle: {
    color: colors.onBackdropMuted,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 10,
  },
  error: { color: colors.white, textAlign: 'center', marginTop: 8 },
  listArea: { flex: 1, marginTop: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: 4, paddingBottom: 12 },
  separator: { height: 10 },
  empty: { color: colors.white, textAlign: 'center', marginTop: 24 },
  footer: { color: colors.onBackdropMuted, paddingVertical: 8 },
});
