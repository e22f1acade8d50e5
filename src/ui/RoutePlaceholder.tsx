import * as React from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getSafePaddingToStatusBar } from './commonStyles';
import { ImageIcon } from './ImageIcon';
import { ScreenWrapper } from './ScreenWrapper';
import { ScreenTitle } from './ScreenTitle';
import { ThemedBackground } from './ThemedBackground';

type AnyNavigation = NavigationProp<ParamListBase>;

export interface RoutePlaceholderProps {
  routeName: string;
  /** Text key of the screen's title. */
  titleKey: string;
  /** The menu button instead of the back button; by default the first screen a drawer route shows. */
  isRoot?: boolean;
  /** What the back button does instead of going back one step. */
  onBackPressed?: (navigation: AnyNavigation) => void;
  /** testID of the frame; the notice always carries `route-<routeName>`. */
  testID?: string;
}

/** A drawer route itself, or the first screen of a stack that is a drawer route. */
export function isFirstScreenOfDrawerRoute(navigation: AnyNavigation | undefined): boolean {
  if (!navigation) return false;
  const state = navigation.getState();
  if (state?.type === 'drawer') return true;
  return state?.index === 0 && navigation.getParent()?.getState()?.type === 'drawer';
}

/**
 * Stands in for a screen that is not built yet: the screen frame with its title, the back button
 * (the menu button on a drawer route's first screen) and a plain notice.
 */
export function RoutePlaceholder({
  routeName,
  titleKey,
  isRoot,
  onBackPressed,
  testID,
}: RoutePlaceholderProps): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<AnyNavigation>();
  const root = isRoot ?? isFirstScreenOfDrawerRoute(navigation);
  return (
    <ScreenWrapper
      isRoot={root}
      onBackPressed={onBackPressed ? () => onBackPressed(navigation) : undefined}
      testID={testID ?? `placeholder-${routeName}`}
    >
      <TitleHeader title={t(titleKey)} />
      <View style={styles.body}>
        <ImageIcon imgType="content" style={styles.icon} />
        <Text testID={`route-${routeName}`} style={styles.notice}>
          {t('placeholder:not_ready')}
        </Text>
      </View>
    </ScreenWrapper>
  );
}

/**
 * A fixed coloured header with the screen's title, centred on the corner button: the screen's
 * heading and its title in the browser.
 */
export function TitleHeader({ title }: { title: string }): React.JSX.Element {
  return (
    <ThemedBackground style={styles.header}>
      <ScreenTitle title={title} />
      <Text numberOfLines={1} accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </Text>
    </ThemedBackground>
  );
}

/** A screen component for a route whose screen is not built yet. */
export function createRoutePlaceholder(
  routeName: string,
  titleKey: string,
  options: Pick<RoutePlaceholderProps, 'isRoot' | 'onBackPressed' | 'testID'> = {},
): React.ComponentType<object> {
  function Placeholder(): React.JSX.Element {
    return <RoutePlaceholder routeName={routeName} titleKey={titleKey} {...options} />;
  }
  Placeholder.displayName = `RoutePlaceholder(${routeName})`;
  return Placeholder;
}

// Tall enough to centre the title on the corner button (status bar + 10, 50 high).
const HEADER_HEIGHT = 70;

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT + getSafePaddingToStatusBar(),
    paddingTop: getSafePaddingToStatusBar(),
    paddingHorizontal: 56,
    justifyContent: 'center',
  },
  title: { color: 'white', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  icon: { width: 64, height: 64, opacity: 0.4, marginBottom: 16 },
  notice: { fontSize: 16, lineHeight: 24, color: '#555555', textAlign: 'center' },
});

export default RoutePlaceholder;
