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
  place,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  radius: number;
  /** Which attachment it is ("1 of 3"), for assistive technology. */
  place?: string;
  testID?: string;
}) {
  const pdf = checkIfPdf(url);
  const description = `${pdf ? 'Document' : 'Picture'}${place ? ` ${place}` : ''}`;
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
        <CustomAssetImage
          assetPath={AssetPaths.icPdfLogo}
          width={width}
          height={height}
          label={description}
        />
      ) : (
        <CustomNetworkImage url={url} width={width} height={height} description={description} />
      )}
    </View>
  );
});
