import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text as NativeText,
  TextInput,
  View,
} from 'react-native';
import {
  ActivityIndicator,
  Divider,
  IconButton,
  List,
  Portal,
  Text,
  useTheme,
} from 'react-native-paper';

import { AppIcon } from './AppIcon';
import {
  type LicenseEntry,
  loadLicenseEntries,
  matchingEntries,
  reflowLicenseText,
} from './licenses';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers/layers';
import { Icon } from '../ui/icons/Icon';
import { ModalLayer } from '../ui/layers/modalLayer';
import { PageShell } from '../ui/PageShell';
import { iconButtonTarget } from '../ui/touchTarget';

/**
 * A full-screen page over everything else listing the open-source packages the app ships; a
 * package opens its licence text. The page below stays as it was, out of reach: the page is a
 * modal layer. A licence text is drawn over the list, which keeps its place and is hidden
 * meanwhile; the focus moves to the text's title, and back to the package's row when the text
 * closes.
 */
export function LicensesOverlay(props: { version: string; onClose: () => void }): ReactElement {
  const { version, onClose } = props;
  const theme = useTheme();
  const [entries, setEntries] = useState<LicenseEntry[] | undefined>();
  const [selected, setSelected] = useState<LicenseEntry | undefined>();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => matchingEntries(entries ?? [], query), [entries, query]);

  useEffect(() => {
    let open = true;
    void loadLicenseEntries().then((loaded) => {
      if (open) setEntries(loaded);
    });
    return () => {
      open = false;
    };
  }, []);

  const closeText = useCallback(() => setSelected(undefined), []);
  const back = useCallback(() => {
    if (selected) closeText();
    else onClose();
  }, [selected, closeText, onClose]);
  // The page opens from the about dialog and lies over it, so Back closes it first: a layer of
  // the dialog's priority, opened after it. An open licence text is one more layer above. (The
  // dialog stays open below rather than closing while the page opens: a layer closed and another
  // opened at once would step the browser's history back and forward in the same moment.)
  useBackLayer(true, onClose, LAYER_PRIORITY.aboutDialog);
  useBackLayer(selected !== undefined, closeText, LAYER_PRIORITY.aboutDialog);

  return (
    <Portal>
      <ModalLayer open label="Licenses">
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
          testID="licenses-page"
        >
          <PageShell title={selected ? selected.name : 'Licenses'} onBack={back}>
            {entries ? (
              <FlatList
                style={selected && styles.covered}
                importantForAccessibility={selected ? 'no-hide-descendants' : 'auto'}
                data={shown}
                keyboardShouldPersistTaps="handled"
                keyExtractor={(entry) => `${entry.name}@${entry.version}`}
                ListHeaderComponent={
                  <>
                    <ListHeading version={version} count={entries.length} />
                    <SearchField query={query} onChange={setQuery} />
                  </>
                }
                ItemSeparatorComponent={Divider}
                renderItem={({ item }) => (
                  <List.Item
                    title={item.name}
                    description={`${item.version} · ${item.license}`}
                    // Long names wrap instead of being cut, at any text size.
                    titleNumberOfLines={0}
                    descriptionNumberOfLines={0}
                    role="button"
                    accessibilityHint="Opens the licence text"
                    onPress={() => setSelected(item)}
                  />
                )}
              />
            ) : (
              <ActivityIndicator style={styles.waiting} accessibilityLabel="Loading licenses" />
            )}
            {selected ? <LicenseText entry={selected} /> : null}
          </PageShell>
        </View>
      </ModalLayer>
    </Portal>
  );
}

/**
 * The search field over the list: a drawn magnifier, the text field, and a button that clears
 * the query while there is one. (Paper's search bar gives its two icons 40 dp targets, and keeps
 * an invisible clear button in the Tab order.)
 */
function SearchField(props: { query: string; onChange: (query: string) => void }): ReactElement {
  const { query, onChange } = props;
  const theme = useTheme();
  return (
    <View style={[styles.search, { backgroundColor: theme.colors.elevation.level3 }]}>
      <Icon name="magnify" size={24} color={theme.colors.onSurfaceVariant} />
      <TextInput
        value={query}
        onChangeText={onChange}
        placeholder="Search packages"
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel="Search packages"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        selectionColor={theme.colors.primary}
        underlineColorAndroid="transparent"
        style={[styles.searchInput, theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}
      />
      {query ? (
        <IconButton
          icon="close"
          accessibilityLabel="Clear search"
          iconColor={theme.colors.onSurfaceVariant}
          onPress={() => onChange('')}
          style={iconButtonTarget}
        />
      ) : null}
    </View>
  );
}

function ListHeading({ version, count }: { version: string; count: number }): ReactElement {
  return (
    <View style={styles.heading}>
      <AppIcon style={styles.icon} />
      <Text variant="headlineSmall">Grinlet</Text>
      <Text variant="bodyMedium">{version}</Text>
      <Text variant="bodySmall" style={styles.count}>
        {`${count} open-source packages`}
      </Text>
    </View>
  );
}

function LicenseText({ entry }: { entry: LicenseEntry }): ReactElement {
  const theme = useTheme();
  const title = useRef<NativeText>(null);
  // The focus goes to the title as the text opens, so that a screen reader starts there, and
  // back to the row that opened it as it closes. (The page is drawn through a portal, which
  // updates the document after the page's own effects: this component's are in step with it.)
  useEffect(() => {
    const node = title.current;
    if (!node) return undefined;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      return undefined;
    }
    const opener = document.activeElement;
    const heading = node as unknown as HTMLElement;
    // Focusable by this script only, not a Tab stop.
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return () => {
      const focused = document.activeElement;
      const lost = !focused || focused === document.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, []);
  return (
    <ScrollView
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={styles.text}
    >
      <NativeText
        ref={title}
        role="heading"
        style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}
      >
        {`${entry.name} ${entry.version}`}
      </NativeText>
      <Text variant="bodyMedium" style={styles.meta}>
        {entry.license}
      </Text>
      {entry.repository ? (
        <Text variant="bodySmall" style={styles.meta} selectable>
          {entry.repository}
        </Text>
      ) : null}
      <Text variant="bodySmall" style={styles.licenseText} selectable>
        {reflowLicenseText(entry.text)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { marginTop: 48 },
  // Under an open licence text the list keeps its place, neither drawn nor reached (on Android
  // the text's opaque page covers it, and it is out of the accessibility tree).
  covered: Platform.select({ web: { visibility: 'hidden' } as object, default: {} }),
  heading: { alignItems: 'center', paddingVertical: 24, gap: 4 },
  icon: { marginBottom: 8 },
  count: { marginTop: 8 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    minHeight: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 4,
    gap: 12,
  },
  // As wide as the row leaves it, not the wider box a browser gives a field of large text.
  searchInput: { flex: 1, minWidth: 0, alignSelf: 'stretch', minHeight: 48, paddingVertical: 8 },
  text: { padding: 24 },
  meta: { marginTop: 4 },
  licenseText: { marginTop: 16 },
});
