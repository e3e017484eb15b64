/*
 * Shows the loading placeholders of four screens, with no data or state behind them.
 */
import { View } from 'react-native';

import { ActivityShrimmer } from '@/core/shrimmer/activity_shrimmer';
import { AnnouncementShimmer } from '@/core/shrimmer/announcement_shimmer';
import { ChatShimmer } from '@/core/shrimmer/chat_shimmer';
import { SelectSchoolShimmer } from '@/core/shrimmer/select_school_shimmer';

import { KitItem, KitSection } from './kit_section';

/** The loading skeletons, each in a box of its own so the endless chat list stays bounded. */
export function KitSkeletonsSection() {
  // `SelectSchoolShimmer` takes its own height. The other three sit in boxes of 260, 420 and 520
  // that clip what runs over; without a fixed height a long placeholder would stretch the
  // scrolling page and push the later sections far down.
  return (
    <KitSection title="Skeletons">
      <KitItem label="SelectSchoolShimmer">
        <SelectSchoolShimmer />
      </KitItem>
      <KitItem label="ChatShimmer">
        <View style={{ height: 260, overflow: 'hidden' }}>
          <ChatShimmer />
        </View>
      </KitItem>
      <KitItem label="AnnouncementShimmer">
        <View style={{ height: 420, overflow: 'hidden' }}>
          <AnnouncementShimmer />
        </View>
      </KitItem>
      <KitItem label="ActivityShrimmer">
        <View style={{ height: 520, overflow: 'hidden' }}>
          <ActivityShrimmer />
        </View>
      </KitItem>
    </KitSection>
  );
}
