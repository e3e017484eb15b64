import {
  BaseNavigationContainer,
  LocaleDirContext,
  type DocumentTitleOptions,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

type AppContainerProps = NavigationContainerProps & {
  theme: Theme;
  documentTitle: Required<Pick<DocumentTitleOptions, 'formatter'>>;
};
type Ref = NavigationContainerRef<ParamListBase>;

/**
 * React Navigation's container as the web app uses it. The page keeps one address and has no deep
 * links, so the container's linking code, which it brings even when linking is off, stays out of
 * the start-up script. The rest is as there: left-to-right, and the page title follows the
 * options of the screen in front.
 */
export const AppContainer = forwardRef<Ref, AppContainerProps>(function AppContainer(
  { documentTitle, ...rest },
  ref,
) {
  const inner = useRef<Ref>(null);
  useImperativeHandle(ref, () => inner.current as Ref);
  const { formatter } = documentTitle;
  useEffect(() => {
    const navigation = inner.current;
    if (!navigation) return;
    document.title = formatter(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    return navigation.addListener('options', (e) => {
      document.title = formatter(e.data.options, navigation.getCurrentRoute());
    });
  });
  return (
    <LocaleDirContext.Provider value="ltr">
      <BaseNavigationContainer {...rest} ref={inner} />
    </LocaleDirContext.Provider>
  );
});
