import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss, withOpacity } from '#/common/color';
import { AboutPageConfig, type AppConfig, type PageConfig } from '#/config';
import { useAppServices } from '#/shell/appServices';
import { PageScaffold, usePageTheme } from '#/shell/frame';
import { openOutsideUrl } from '#/shell/navigation/outsideLinks';
import { POLICY_SCREEN } from './PolicyPage';

/** Black at 45% (alpha 0x73), over the background picture only. */
const VEIL = '#00000073';

export function aboutVersionLabel(config: Pick<AppConfig, 'builderVersion' | 'versionName'>) {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

/**
 * The app's version, title and developer, the developer's store page, the about text and the
 * terms. It stretches to the screen's height with the spare height split 1 : 3 : 1, and
 * scrolls when the screen is too short.
 */
export function AboutPage({ page }: { page: PageConfig }) {
  if (!(page instanceof AboutPageConfig)) {
    throw new TypeError(`The about page needs an about record, not ${page.typeName}`);
  }
  const veil = page.backgroundImage !== undefined ? VEIL : 'transparent';
  return (
    <PageScaffold
      page={page}
      body={
        <View style={[styles.fill, { backgroundColor: veil }]} testID="about-veil">
          <AboutScrollBody page={page} />
        </View>
      }
    />
  );
}

/** Each page built has a scroll view, and so a scroll position, of its own. */
function AboutScrollBody({ page }: { page: AboutPageConfig }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      keyboardDismissMode="none"
      testID="about-scroll"
    >
      <AboutContent page={page} />
    </ScrollView>
  );
}

export function AboutContent({ page }: { page: AboutPageConfig }) {
  const services = useAppServices();
  const { config, navigator, hub } = services;
  const theme = usePageTheme();
  const text = theme.textTheme;
  const onBackground = argbToCss(theme.colorScheme.onBackground);
  return (
    <View style={styles.content}>
      <Gap height={32} />
      <Text style={text.overline} testID="about-version">
        {aboutVersionLabel(config)}
      </Text>
      <Gap height={24} />
      <Text style={[text.h5, styles.centred, styles.padded, { color: onBackground }]}>
        {config.appTitle}
      </Text>
      <Gap height={4} />
      <Text style={[text.subtitle1, styles.centred, styles.padded]}>{page.developerName}</Text>
      <Flex weight={1} />
      <Gap height={8} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void openOutsideUrl(services, page.developerPageUrl, theme)}
        style={({ pressed }) => [
          styles.button,
          { borderColor: onBackground },
          pressed && {
            backgroundColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.25)),
          },
        ]}
        testID="about-developer-page"
      >
        <Text style={[text.button, { color: onBackground }]}>{"DEVELOPER'S PAGE (AD)"}</Text>
      </Pressable>
      <Gap height={16} />
      <Text style={[text.body2, styles.sides]}>{page.aboutText}</Text>
      <Gap height={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap height={8} />
      <Pressable
        accessibilityRole="link"
        onPress={() => hub.openings.open(() => navigator.pushScreen(POLICY_SCREEN))}
        testID="about-terms"
      >
        <Text style={[text.body2, styles.underline]}>Terms & Conditions</Text>
      </Pressable>
      <Gap height={20} />
      <Gap height={10} />
    </View>
  );
}

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** Takes its share of the spare height, nothing when there is none. */
function Flex({ weight }: { weight: number }) {
  return <View style={{ flexGrow: weight, flexBasis: 0 }} testID={`about-flex-${weight}`} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least the height of the screen, and otherwise the content's own.
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  padded: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  sides: { paddingLeft: 16, paddingRight: 16 },
  button: { borderWidth: 1, borderStyle: 'solid', paddingHorizontal: 40, paddingVertical: 20 },
  underline: { textDecorationLine: 'underline' },
});
