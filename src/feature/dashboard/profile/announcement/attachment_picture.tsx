import { memo } from 'react';
import { View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { checkIfPdf } from '@/core/cubit/announcement_texts';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';
import { CustomNetworkImage } from '@/core/widgets/custom_network_image';

/** One attachment, clipped with rounded top corners: the document picture for a PDF, else the picture itself. */
export const AttachmentPicture = memo(function AttachmentPicture({
  url,
  width,
  height,
  radius,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  radius: number;
  testID?: string;
}) {
  const pdf = checkIfPdf(url);
  return (
    <View
      style={{
        width,
        height,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
      }}
      testID={testID ? `${testID}-${pdf ? 'pdf' : 'picture'}` : undefined}
    >
      {pdf ? (
        <CustomAssetImage assetPath={AssetPaths.icPdfLogo} width={width} height={height} />
      ) : (
        <CustomNetworkImage url={url} width={width} height={height} />
      )}
    </View>
  );
});
