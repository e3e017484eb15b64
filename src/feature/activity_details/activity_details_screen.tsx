import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { greyText, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold18, fontStyleMedium14 } from '@/core/constants/style';
import { openMapSearch } from '@/core/utils/open_map_search';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';
import { CustomRoundCornerNetworkImageWithRadius } from '@/core/widgets/custom_round_corner_network_image_with_radius';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { MyDivider } from '@/core/widgets/my_divider';

import {
  businessName,
  headingPictureUrl,
  organiserAddress,
  organiserName,
  serviceNames,
  servicePictureUrls,
  vendorName,
} from './activity_details_placeholders';
import { DetailsBackButton } from './details_back_button';
import { InfoListile } from './info_listile';
import { ServiceListile } from './service_listile';

const onDirectionTap = () => void openMapSearch();

/** An organiser ("/ActivityDetailsScreen"): heading picture, address, information and services. */
export function ActivityDetailsScreen() {
  const margin = Dimensions.commonPaddingForScreen;
  const logo = Dimensions.h70;
  const r = Dimensions.r10;
  return (
    <View style={styles.page} testID="activity-details-screen">
      <StatusBar style="light" />
      <ScrollView style={styles.page}>
        <View style={{ height: Dimensions.h180 + Dimensions.h20 }}>
          <CustomRoundCornerNetworkImageWithRadius
            height={Dimensions.h180}
            borderRadius={{ topLeft: r, topRight: r }}
            url={headingPictureUrl()}
            testID="activity-details-heading"
          />
          <DetailsBackButton />
          <CustomAssetImage
            assetPath={AssetPaths.icDummyLogo1}
            width={logo}
            height={logo}
            style={[styles.logo, { left: margin }]}
          />
        </View>
        <View style={[styles.row, { padding: margin, paddingTop: Dimensions.h12 }]}>
          <View style={styles.texts}>
            <Text style={fontStyleBold18} numberOfLines={1}>
              {organiserName}
            </Text>
            <View style={{ height: Dimensions.h3 }} />
            <Text style={[fontStyleMedium14, styles.grey]} numberOfLines={2}>
              {organiserAddress}
            </Text>
          </View>
          <CustomSvgAssetImage
            assetPath={AssetPaths.icDirectionSvg}
            width={Dimensions.w25}
            height={Dimensions.w25}
            onTap={onDirectionTap}
            style={{ marginLeft: Dimensions.w8 }}
            label="Directions"
            testID="activity-details-direction"
          />
        </View>
        <Text style={[fontStyleBold18, { marginHorizontal: margin }]}>Information</Text>
        <InfoListile
          leading={AssetPaths.icDollarSvg}
          label="Vendor name"
          value={vendorName}
          firstTrailing={AssetPaths.icCallSvg}
          secondTrailing={AssetPaths.icMessageSvg}
        />
        <MyDivider />
        <InfoListile leading={AssetPaths.icShopSvg} label="Business name" value={businessName} />
        <MyDivider />
        <View style={{ height: Dimensions.h12 }} />
        <Text style={[fontStyleBold18, { marginHorizontal: margin }]}>Services</Text>
        {serviceNames.map((name, i) => (
          <ServiceListile key={name} name={name} pictures={servicePictureUrls(i)} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  logo: { position: 'absolute', bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  grey: { color: greyText },
});
