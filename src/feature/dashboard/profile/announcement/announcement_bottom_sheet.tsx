import { ScrollView, View } from 'react-native';

import {
  getSafeAreaBottomHeight,
  scaleRadius,
  screenHeight,
  screenWidth,
} from '@/core/constants/dimensions';
import { checkIfPdf } from '@/core/cubit/announcement_texts';

import { AnnouncementDetail } from './announcement_detail';
import { AttachmentCarousel } from './attachment_carousel';
import { AttachmentPicture } from './attachment_picture';

export interface AnnouncementBottomSheetProps {
  title: string;
  createdAt: string;
  description: string;
  className: string;
  divisionName: string;
  schoolName: string;
  attachments: readonly string[];
}

/** Nothing, one attachment, or a carousel of them; documents are shown, never opened. */
function showCarosalSlider(urls: readonly string[]) {
  const width = screenWidth();
  const height = screenHeight() / 3;
  const radius = scaleRadius(10);
  if (urls.length === 0) return null;
  if (urls.length === 1)
    return (
      <AttachmentPicture
        url={urls[0]!}
        width={width}
        height={height}
        radius={radius}
        testID="announcement-attachment-0"
      />
    );
  return <AttachmentCarousel urls={urls} width={width} height={height} radius={radius} />;
}

/** One announcement in full, in the bottom sheet. */
export function AnnouncementBottomSheet({ attachments, ...texts }: AnnouncementBottomSheetProps) {
  return (
    <ScrollView bounces testID="announcement-sheet">
      {showCarosalSlider(attachments)}
      <AnnouncementDetail {...texts} inBottomSheet />
      <View style={{ height: getSafeAreaBottomHeight() }} />
    </ScrollView>
  );
}

AnnouncementBottomSheet.showCarosalSlider = showCarosalSlider;
AnnouncementBottomSheet.checkIfPdf = checkIfPdf;
