import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TextInput, View } from 'react-native';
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
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers';
import { Icon } from '../ui/icons/Icon';
import { ModalLayer } from '../ui/modalLayer';
import { PageShell } from '../ui/PageShell';
import { iconButtonTarget } from '../ui/touchTarget';

/**
 * A full-screen page over everything else listing the open-source packages the app ships; a
 * package opens its licence text. The page below stays as it was, out of reach: the page is a
 * modal layer.
 */
export function LicensesPage(props: { version: string; onClose: () => void }): ReactElement {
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

  const back = useCallback(() => {
    if (selected) setSelected(undefined);
    else onClose();
  }, [selected, onClose]);
  // The page opens from the about dialog and lies over it, so Back closes it first: a layer of
  // the dialog's priority, opened after it. An open licence text is one more layer above. (The
  // dialog stays open below rather than closing while the page opens: a layer closed and another
  // opened at once would step the browser's history back and forward in the same moment.)
  useBackLayer(true, onClose, LAYER_PRIORITY.aboutDialog);
  useBackLayer(selected !== undefined, () => setSelected(undefined), LAYER_PRIORITY.aboutDialog);

  return (
    <Portal>
      <ModalLayer open label="Licenses">
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
          testID="licenses-page"
        >
          <PageShell title={selected ? selected.name : 'Licenses'} onBack={back}>
            {selected ? (
              <LicenseText entry={selected} />
            ) : entries ? (
              <FlatList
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
                    onPress={() => setSelected(item)}
                  />
                )}
              />
            ) : (
              <ActivityIndicator style={styles.waiting} accessibilityLabel="Loading licenses" />
            )}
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
  return (
    <ScrollView contentContainerStyle={styles.text}>
      <Text variant="titleMedium">{`${entry.name} ${entry.version}`}</Text>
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
