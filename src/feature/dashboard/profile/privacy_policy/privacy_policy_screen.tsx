import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { PrivacyPolicyScreenCubit } from '@/core/cubit/privacy_policy_screen_cubit';
import { APIResultType } from '@/core/network/api_result';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { parseHtml } from '@/core/utils/html_parser';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';

import { HtmlBlocksView } from './html_blocks_view';
import { privacyPolicyBody, reactToPrivacyPolicyResult } from './privacy_policy_reactions';

/**
 * The service's privacy policy. The server's HTML is read into plain text
 * blocks and drawn with the app's own text controls: it never reaches a
 * browser engine, so nothing in it can run, load or navigate.
 */
export function PrivacyPolicyScreen() {
  const cubit = useScreenHolder(
    () => new PrivacyPolicyScreenCubit(),
    (opened) => void opened.callPrivacyApi(),
  );
  const state = useStore(cubit);
  useStoreListener(cubit, reactToPrivacyPolicyResult);
  const html = state?.apiResultType === APIResultType.success ? state.data : '';
  const blocks = useMemo(() => parseHtml(html), [html]);
  const body = privacyPolicyBody(state);
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      <CustomAppBar.backActionAppBar title="Privacy policy" />
      {body === 'document' ? (
        <ScrollView
          bounces
          contentContainerStyle={{
            paddingHorizontal: Dimensions.w20,
            paddingVertical: Dimensions.h20,
          }}
          // Text only: without a stop of its own a keyboard could not scroll it.
          focusable
          testID="privacy-policy-document"
        >
          <HtmlBlocksView blocks={blocks} />
        </ScrollView>
      ) : null}
      {body === 'noInternet' ? <NoInternetWidget /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });
