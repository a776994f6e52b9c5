import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { colors } from '../theme/theme';
import { PageHeader } from '../ui/PageHeader';
import { PageShell } from '../ui/PageShell';
import { PartBoundary } from '../ui/PartBoundary';
import { useIdlePrefetch } from '../ui/useIdlePrefetch';
import { djCard } from './DjCard';
import { photoViewer } from './photoViewerPart';
import { DJ_PROFILES, type ShowPhoto } from './profiles';
import { recruitmentCard } from './RecruitmentCard';

const PhotoViewer = photoViewer.Component;
// The viewer and its gesture code are the biggest file of the web build: fetched while this tab
// is open, not at start, where they would compete with a press on play.
const VIEWER_PREFETCH = [photoViewer.preload];

interface OpenPhoto {
  photo: ImageSourcePropType;
  name: string;
  opening: number;
}

/** The "DJ's" tab: the two DJ cards and the call for new DJs, under a header that stays put. */
export function DjPage({ onOpenContact }: { onOpenContact: () => void }) {
  const [open, setOpen] = useState<OpenPhoto | null>(null);
  useIdlePrefetch(VIEWER_PREFETCH);
  const showPhoto = useCallback<ShowPhoto>((photo, name) => {
    setOpen((previous) => ({ photo, name, opening: (previous?.opening ?? 0) + 1 }));
  }, []);
  const closePhoto = useCallback(() => setOpen(null), []);

  return (
    <PageShell>
      <PageHeader icon="headphones" title="Onze DJ's" titleSize={21} style={styles.header} />
      <Text style={styles.subtitle}>Leer de stemmen achter Radio Strandvonk kennen</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {DJ_PROFILES.map((profile) => djCard(profile, showPhoto))}
        {recruitmentCard(onOpenContact)}
      </ScrollView>
      {open ? (
        // Code that could not be fetched closes the viewer; the next tap fetches it again.
        <PartBoundary key={open.opening} onFailed={closePhoto}>
          <PhotoViewer photo={open.photo} name={open.name} onClose={closePhoto} />
        </PartBoundary>
      ) : null}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 10,
    marginHorizontal: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 10,
  },
  subtitle: {
    color: colors.onBackdropMuted,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 10,
    marginHorizontal: 16,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 20, gap: 18 },
});
