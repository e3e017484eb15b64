/*
 * Puts the network picture widgets side by side in their different outcomes: loaded, blank address
 * and failing address. The inputs are fixed constants, so the section needs no props or state and
 * each widget decides by itself what to draw. Two modules export the same name,
 * `MyCircleNetworkImage`, so the imports rename them to `SpinnerCircle` and `ShimmerCircle`;
 * without the new names they would clash.
 */
import { StyleSheet, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { ColorConst } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { Shimmer, ShimmerBone } from '@/core/utils/shimmer';
import { CustomNetworkImage } from '@/core/widgets/custom_network_image';
import { CustomRoundCornerNetworkImage } from '@/core/widgets/custom_round_corner_network_image';
import { CustomRoundCornerNetworkImageWithRadius } from '@/core/widgets/custom_round_corner_network_image_with_radius';
import { MyCircleNetworkImage as SpinnerCircle } from '@/core/widgets/my_circle_network_image';
import { MyCircleNetworkImage as ShimmerCircle } from '@/core/widgets/my_circle_network_image_shimmer';
import { MyCircleNetworkImageWithBadge } from '@/core/widgets/my_circle_network_image_with_badge';

import { KitItem, KitSection } from './kit_section';
import { failingPictureUrl, samplePictureUrl } from './kit_samples';

/**
 * The sizes belong together in several samples. The separate loading circle is a bone whose sides
 * are twice `Dimensions.r25` with a corner radius of `Dimensions.r25`, which makes it a full
 * circle as wide as a picture of that radius. The badge samples follow the same rule with plain
 * numbers: radius 50, width and height 100. Change one of these values and the others must follow.
 * The third `ShimmerCircle` leaves its radius out on purpose, to exercise the default, and the
 * second badge sample leaves out `badgeAsset` to show the picture alone.
 */
export function KitPicturesSection() {
  return (
    <KitSection title="Pictures">
      <KitItem label="CustomNetworkImage: empty URL (logo tile), failing http URL, missing local file">
        <View style={styles.row}>
          <View style={styles.cell}>
            <CustomNetworkImage url="" height={120} />
          </View>
          <View style={styles.cell}>
            <CustomNetworkImage url={failingPictureUrl} height={120} />
          </View>
          <View style={styles.cell}>
            <CustomNetworkImage url="/no/such/file.jpg" height={120} />
          </View>
        </View>
      </KitItem>
      <KitItem label="MyCircleNetworkImage, spinner variant: loaded, blank, failing">
        <View style={styles.row}>
          <SpinnerCircle radius={Dimensions.r25} url={samplePictureUrl} />
          <SpinnerCircle radius={Dimensions.r25} url="" />
          <SpinnerCircle radius={Dimensions.r25} url={failingPictureUrl} />
        </View>
      </KitItem>
      <KitItem label="MyCircleNetworkImage, shimmer variant: loaded, blank, default radius; the loading circle">
        <View style={styles.row}>
          <ShimmerCircle radius={Dimensions.r25} url={samplePictureUrl} />
          <ShimmerCircle radius={Dimensions.r25} url="" />
          <ShimmerCircle url={samplePictureUrl} />
          {Shimmer.fromColors({
            baseColor: ColorConst.shimmerBaseColor,
            highlightColor: ColorConst.shimmerHighLightColor,
            child: (
              <ShimmerBone
                style={{
                  width: Dimensions.r25 * 2,
                  height: Dimensions.r25 * 2,
                  borderRadius: Dimensions.r25,
                }}
              />
            ),
          })}
        </View>
      </KitItem>
      <KitItem label="CustomRoundCornerNetworkImage: loaded, failing (radius 10)">
        <View style={styles.row}>
          <CustomRoundCornerNetworkImage
            height={80}
            width={80}
            radius={Dimensions.r10}
            url={samplePictureUrl}
          />
          <CustomRoundCornerNetworkImage
            height={80}
            width={80}
            radius={Dimensions.r10}
            url={failingPictureUrl}
          />
        </View>
      </KitItem>
      <KitItem label="CustomRoundCornerNetworkImageWithRadius (top corners 10): loaded, failing">
        <CustomRoundCornerNetworkImageWithRadius
          height={Dimensions.h90}
          borderRadius={{ topLeft: 10, topRight: 10 }}
          url={samplePictureUrl}
        />
        <View style={{ height: 8 }} />
        <CustomRoundCornerNetworkImageWithRadius
          height={Dimensions.h90}
          borderRadius={{ topLeft: 10, topRight: 10 }}
          url={failingPictureUrl}
        />
      </KitItem>
      <KitItem label="MyCircleNetworkImageWithBadge: with badge, without badge">
        <View style={styles.row}>
          <MyCircleNetworkImageWithBadge
            radius={50}
            width={100}
            height={100}
            url={samplePictureUrl}
            badgeAsset={AssetPaths.icEditProfile}
          />
          <MyCircleNetworkImageWithBadge radius={50} width={100} height={100} url="" />
        </View>
      </KitItem>
    </KitSection>
  );
}

/**
 * Each `cell` gives a width to `CustomNetworkImage`, which is passed only a height here. Three
 * cells of 100 with two gaps of 12 take 324; with the 16 of padding that `KitItem` puts on either
 * side, they fit on one line from a width of 356, and below that `flexWrap` moves the last one to
 * a new line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'center', flexWrap: 'wrap' },
  cell: { width: 100 },
});
