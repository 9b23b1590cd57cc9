import { type ReactElement, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AboutDialog } from './AboutDialog';
import { AppIcon } from './AppIcon';
import { openExternalLink, sendReportEmail, storeDeveloperLink, websiteLink } from './infoLinks';
import { commentText, developerAttribution, TERMS_LINES } from './infoTexts';
import { LicensesOverlay } from './LicensesOverlay';
import { type AppPackageInfo, loadPackageInfo, UNKNOWN_PACKAGE_INFO } from './packageInfo';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers/layers';
import { useRouteNavigation } from '../ui/navigation';
import { PageShell } from '../ui/PageShell';
import { Icon, type IconName } from '../ui/icons/Icon';

/** The installed app's package information: "Unknown" everywhere until the platform answers. */
function usePackageInfo(load: () => Promise<AppPackageInfo>): AppPackageInfo {
  const [info, setInfo] = useState<AppPackageInfo>(UNKNOWN_PACKAGE_INFO);
  useLayoutEffect(() => {
    let open = true;
    // A failed load leaves "Unknown" on the page; the failure goes to the unhandled-error report.
    void load().then((loaded) => {
      if (open) setInfo(loaded);
    });
    return () => {
      open = false;
    };
  }, [load]);
  return info;
}

/** The info page: version, what the app is, the terms for its media, and the maker's links. */
export function InfoScreen({
  load = loadPackageInfo,
}: {
  load?: () => Promise<AppPackageInfo>;
}): ReactElement {
  const navigation = useRouteNavigation();
  const info = usePackageInfo(load);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [licensesOpen, setLicensesOpen] = useState(false);
  useBackLayer(aboutOpen, () => setAboutOpen(false), LAYER_PRIORITY.aboutDialog);

  return (
    <PageShell title="Info" onBack={navigation.back}>
      <ScrollView contentContainerStyle={styles.body}>
        <HeaderRow version={info.version} onAbout={() => setAboutOpen(true)} />
        <Text variant="bodyMedium" style={styles.text}>
          {commentText('comment1')}
        </Text>
        <Text variant="bodyMedium" style={[styles.text, styles.comment2]}>
          {commentText('comment2')}
        </Text>
        <Text style={[styles.text, styles.small]}>{developerAttribution()}</Text>
        {TERMS_LINES.map((line) => (
          <Text key={line} style={[styles.text, styles.small]}>
            {line}
          </Text>
        ))}
        <LinkRow
          icon="web"
          label="Visit website"
          onPress={() => void openExternalLink(websiteLink())}
        />
        <LinkRow
          icon="email-outline"
          label="Send an email"
          onPress={() => void sendReportEmail(info.appName, info.version)}
        />
        <LinkRow
          icon="google-play"
          label="Google apps from this developer"
          onPress={() => void openExternalLink(storeDeveloperLink())}
        />
      </ScrollView>
      <AboutDialog
        visible={aboutOpen}
        version={info.version}
        onClose={() => setAboutOpen(false)}
        onViewLicenses={() => setLicensesOpen(true)}
      />
      {licensesOpen ? (
        <LicensesOverlay version={info.version} onClose={() => setLicensesOpen(false)} />
      ) : null}
    </PageShell>
  );
}

/**
 * The list-row heading: icon, name, version and the about button. Laid out like a list row but
 * not one: a row without a press action reports itself disabled, which would disable its button.
 */
function HeaderRow(props: { version: string; onAbout: () => void }): ReactElement {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <AppIcon />
      <View style={styles.headerTexts}>
        <Text variant="bodyLarge">Grinlet</Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {props.version}
        </Text>
      </View>
      <IconButton
        icon="information-outline"
        accessibilityLabel="About"
        onPress={props.onAbout}
        style={styles.target}
      />
    </View>
  );
}

/**
 * An icon and a text that says where the link leads, pressed as one button; the press starts a
 * link opening and does not wait for it. Drawn as a text button beside its icon, but its text
 * wraps where a button's label would be cut (large text, a narrow window).
 */
function LinkRow(props: { icon: IconName; label: string; onPress: () => void }): ReactElement {
  const theme = useTheme();
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={props.onPress}
      borderless
      style={styles.linkRow}
    >
      <View style={styles.linkContent}>
        {/* The text says where it leads; the icon only draws it. */}
        <Icon name={props.icon} size={24} color={theme.colors.onSurfaceVariant} />
        <Text variant="labelLarge" style={[styles.linkLabel, { color: theme.colors.primary }]}>
          {props.label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  body: { margin: 24, alignItems: 'flex-start' },
  header: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerTexts: { flex: 1, marginLeft: 16 },
  text: { marginVertical: 6 },
  comment2: { fontStyle: 'italic', marginHorizontal: 16, marginBottom: 24 },
  small: { fontSize: 14 },
  linkRow: { marginTop: 4, borderRadius: 24 },
  linkContent: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingEnd: 12,
  },
  linkLabel: { fontSize: 16, flexShrink: 1 },
  /** A 48 dp target around the 24 dp glyph. */
  target: { margin: 0, width: 48, height: 48 },
});
