import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { brandPurple, greyText, transparent, white } from '@/core/constants/color_const';
import {
  Dimensions,
  getSafeAreaBottomHeight,
  screenHeight,
  screenWidth,
} from '@/core/constants/dimensions';
import { fontStyleBold22, fontStyleMedium16 } from '@/core/constants/style';
import { useStore } from '@/core/runtime/react_bindings';
import { useTopInset } from '@/core/widgets/app_bar_frame';
import type { OnBoardingState } from '@/core/cubit/on_boarding_state';
import { BottomNavButton } from '@/core/widgets/bottom_nav_button';
import { silentImage } from '@/core/widgets/picture_semantics';
import { StaticPicture } from '@/core/widgets/static_picture';
import { ScreenTitle } from '@/core/widgets/screen_title';

import { gotoLoginScreen } from './goto_login_screen';
import { lastOnboardingPage, onboardingPages, type OnboardingPage } from './onboarding_pages';
import { onboardingPicture } from './onboarding_picture';
import { PageMarks } from './page_marks';

export interface OnBoardingBodyProps {
  state: OnBoardingState;
}

// Scaled sizes are known once the screen size is, so these are made on first use.
let scaled: ReturnType<typeof makeScaled> | null = null;
/**
 * Reads `Dimensions` when called, so it must not run while the module is loading.
 */
function makeScaled() {
  return StyleSheet.create({
    skip: {
      paddingHorizontal: Dimensions.commonPaddingForScreen,
      paddingVertical: Dimensions.h10,
      minHeight: Dimensions.h40,
    },
    panel: {
      paddingHorizontal: Dimensions.commonPaddingForScreen,
      paddingTop: Dimensions.h20,
      paddingBottom: Dimensions.h20,
    },
    text: { marginTop: Dimensions.h10 },
  });
}
/**
 * The first call makes the sheet and later calls return the same one, so the sizes are not worked
 * out again if the screen changes afterwards.
 */
const scaledStyles = () => (scaled ??= makeScaled());

/** The swiped pictures, the text panel with the page marks, "Skip" and "Get started". */
export function OnBoardingBody({ state }: OnBoardingBodyProps) {
  const { pageIndex } = state;
  const index = useStore(pageIndex);
  const top = useTopInset();
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const isLast = index === lastOnboardingPage;
  const page = onboardingPages[index];
  const sized = scaledStyles();

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setPageWidth(width);
  }, []);

  // The page counts as changed once the swipe passes half way, as the marks follow the finger.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    state.showPage(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
  const moveTo = useCallback((target: number) => state.jumpTo(target), [state]);

  // Three pages: a paging scroll view, without a virtualised list's machinery on the first screen.
  const view = useRef<ScrollView>(null);
  // Attached again at each new width: the view scrolls by the width it was last laid out at.
  useEffect(() => {
    state.attachPageView({
      scrollToPage: (i) => view.current?.scrollTo({ x: i * pageWidth, animated: false }),
    });
    return () => state.attachPageView(null);
  }, [state, pageWidth]);

  return (
    <View style={styles.page}>
      <View style={[styles.skipRow, { paddingTop: top }]}>
        {/* On the last page the text is empty, so there is nothing to tap. */}
        <Pressable
          onPress={isLast ? undefined : gotoLoginScreen}
          disabled={isLast}
          accessibilityRole="button"
          testID="onboarding-skip"
          style={sized.skip}
        >
          <Text style={[fontStyleMedium16, styles.skipText]}>{isLast ? '' : 'Skip'}</Text>
        </Pressable>
      </View>
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView
          ref={view}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Text only: without a stop of its own a keyboard could not scroll it.
          focusable
          testID="onboarding-pages"
        >
          {onboardingPages.map((item: OnboardingPage) => (
            <View key={item.image} style={{ width: pageWidth }}>
              <StaticPicture
                {...silentImage}
                {...onboardingPicture(item.image)}
                style={styles.picture}
                contentFit="cover"
              />
            </View>
          ))}
        </ScrollView>
        <View
          style={[
            styles.panel,
            sized.panel,
            { height: screenHeight() * 0.3 + getSafeAreaBottomHeight() },
          ]}
          pointerEvents="box-none"
        >
          <ScreenTitle style={[fontStyleBold22, styles.centred]} testID="onboarding-title">
            {page.title}
          </ScreenTitle>
          <Text style={[fontStyleMedium16, styles.centred, sized.text]}>{page.text}</Text>
          <View style={styles.fill} pointerEvents="none" />
          <PageMarks count={onboardingPages.length} current={index} onSelect={moveTo} />
        </View>
      </View>
      {isLast ? (
        <BottomNavButton
          text="Get started"
          textColor={white}
          backgroundColor={brandPurple}
          onTap={gotoLoginScreen}
          testID="onboarding-get-started"
        />
      ) : (
        <BottomNavButton text="" backgroundColor={transparent} testID="onboarding-bottom-bar" />
      )}
    </View>
  );
}

/**
 * The picture's height follows from its width: 1080 / 900 is 1.2, so a page 360 wide gives a
 * picture 300 high. The panel is placed absolutely inside `pages`, so it covers the pictures' area
 * and not the bottom button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  skipText: { color: greyText },
  pages: { flex: 1 },
  picture: { width: '100%', aspectRatio: 1080 / 900 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white,
  },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
});
