/*
 * Lays out the kit's sections one below another in a single scroll view. It makes one state object
 * and hands it to the sections whose controls read or report something; the picture, skeleton,
 * style and artwork sections take no props. Because the object is shared, an event reported in one
 * section can be seen by any other section that holds the state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { brandPurple, white } from '@/core/constants/color_const';
import { fontStyleBold22 } from '@/core/constants/style';

import { KitArtworkSection } from './kit_artwork_section';
import { KitAppBarsSection, KitControlsSection } from './kit_controls_section';
import { KitDialogsSection } from './kit_dialogs_section';
import { KitPicturesSection } from './kit_pictures_section';
import { makeKitState } from './kit_samples';
import { KitSheetsSection } from './kit_sheets_section';
import { KitSkeletonsSection } from './kit_skeletons_section';
import { KitStylesSection } from './kit_styles_section';

/** Every common control on one scrolling page, for development on the web only. */
export function KitPage() {
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // that object, so typed text and counts survive later renders.
  const [state] = useState(makeKitState);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-page">
      <Text style={[fontStyleBold22, styles.heading]}>Interface kit</Text>
      <KitAppBarsSection state={state} />
      <KitControlsSection state={state} />
      <KitSheetsSection state={state} />
      <KitDialogsSection state={state} />
      <KitPicturesSection />
      <KitSkeletonsSection />
      <KitStylesSection />
      <KitArtworkSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { paddingBottom: 48 },
  heading: { color: brandPurple, padding: 16 },
});
