// Bundled by first_screen.ts and run in Node: draws the screen a new visitor opens on, at the
// screen size given as arguments, with react-native-web, and prints its markup and style sheet.
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { firstScreen, storedSession } from '@/core/utils/routers';
import { appFontRules } from '@/core/widgets/fonts.web';
import { OnBoardingScreen } from '@/feature/onboarding/on_boarding_screen';
import { MyApp } from '@/feature/pevoli_app/my_app';
import { makeFakeServices } from '@/platform/fakes';

export interface RenderedFirstScreen {
  html: string;
  css: string;
  fontCss: string;
}

/** The app's root with only the screen a new visitor opens on. */
function FirstScreen() {
  return <MyApp screens={{ OnBoardingScreen }} />;
}

async function render(width: number, height: number): Promise<RenderedFirstScreen> {
  const platform = makeFakeServices();
  platform.screen.current = { width, height };
  platform.screen.initialMetrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  installServices(platform);
  // An empty store, as a browser that never opened the app has.
  await SharedPrefUtils.init();
  const first = firstScreen(storedSession()).screen;
  if (first !== 'OnBoardingScreen')
    throw new Error(`a new visitor would open on ${first}, which this export does not draw`);
  AppRegistry.registerComponent('first-screen', () => FirstScreen);
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(key: string): {
        element: React.ReactElement;
        getStyleElement(): React.ReactElement;
      };
    }
  ).getApplication('first-screen');
  const html = renderToString(element);
  const style = renderToString(getStyleElement());
  const css = style.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  return { html, css, fontCss: appFontRules() };
}

const [width, height] = process.argv.slice(2).map(Number);
render(width!, height!).then(
  (out) => process.stdout.write(JSON.stringify(out)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
