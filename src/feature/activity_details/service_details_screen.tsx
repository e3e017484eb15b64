import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold16, fontStyleBold17, fontStyleMedium15 } from '@/core/constants/style';
import { MyDivider } from '@/core/widgets/my_divider';

import { serviceDescription, serviceNames } from './activity_details_placeholders';
import { DetailsBackButton } from './details_back_button';

/** One service ("/ServiceDetailsScreen"): its name, description and (no) tags. */
export function ServiceDetailsScreen() {
  const margin = Dimensions.commonPaddingForScreen;
  return (
    <View style={styles.page} testID="service-details-screen">
      <StatusBar style="light" />
      <ScrollView style={styles.page}>
        {/* Room for the back button, drawn where the organiser page draws it. */}
        <View style={{ height: Dimensions.h35 + Dimensions.h40 }}>
          <DetailsBackButton />
        </View>
        <Text
          style={[fontStyleBold17, { marginHorizontal: margin, marginVertical: Dimensions.h12 }]}
          numberOfLines={1}
        >
          {serviceNames[0]}
        </Text>
        <MyDivider />
        <View style={{ paddingHorizontal: margin, paddingTop: Dimensions.h12 }}>
          <Text style={fontStyleBold16}>Discerption</Text>
          <View style={{ height: Dimensions.h8 }} />
          <Text style={fontStyleMedium15}>{serviceDescription}</Text>
          <View style={{ height: Dimensions.h12 }} />
        </View>
        <MyDivider />
        <View style={{ paddingHorizontal: margin, paddingTop: Dimensions.h12 }}>
          <Text style={fontStyleBold16}>Tags</Text>
          <View style={{ height: Dimensions.h8 }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});
