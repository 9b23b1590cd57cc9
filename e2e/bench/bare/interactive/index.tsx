/*
 * Renders one page from a media list fetched once after mounting. The reply's entries go into
 * state, and each becomes a slide as wide as the window, so one page of scrolling is one entry.
 * Whether the panel shows is separate state, so toggling it neither refetches nor changes the
 * list.
 */
import { type ReactElement, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

/**
 * Also sets the slides' height and the panel's top padding: in a window 683 high, a slide gets 683
 * - 64 = 619.
 */
const BAR_HEIGHT = 64;
/**
 * Expo writes EXPO_PUBLIC_ values into the bundle, so a changed server needs a new build.
 */
const LIST_URL = `${process.env.EXPO_PUBLIC_MEDIA_SCHEME}://${process.env.EXPO_PUBLIC_MEDIA_SERVER}/list?v=v1`;

/**
 * The floor of a usable page: a 48-point menu button at the top right that opens a panel, and
 * the list's pictures in a horizontal paging ScrollView that the browser scrolls itself.
 */
export default function App(): ReactElement {
  const [items, setItems] = useState<{ Path: string; Image: boolean }[]>([]);
  const [open, setOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    // Until the reply arrives, or if the request fails, the list stays empty and the pager has no
    // slides.
    void fetch(LIST_URL)
      .then((reply) => reply.json())
      .then((list: { data: { Path: string; Image: boolean }[] }) => setItems(list.data));
  }, []);
  // An entry that is not an image still gets an empty slide, which keeps slide n at n window
  // widths. Path is the key, so it must be unique in the list.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>Grinlet</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => setOpen((shown) => !shown)}
          style={styles.menuButton}
        >
          <Text style={styles.menuGlyph}>≡</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
      >
        {items.map((item) => (
          <View key={item.Path} style={[styles.slide, { width, height: height - BAR_HEIGHT }]}>
            {item.Image ? (
              <Image source={{ uri: item.Path }} style={styles.picture} resizeMode="cover" />
            ) : null}
          </View>
        ))}
      </ScrollView>
      {open ? (
        <View style={styles.panel}>
          <Text style={styles.entry}>Favourites</Text>
          <Text style={styles.entry}>Settings</Text>
          <Text style={styles.entry}>Info</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is absolute, so opening it does not resize the pager.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  title: { flex: 1, fontSize: 22 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuGlyph: { fontSize: 24 },
  pager: { flex: 1 },
  slide: { padding: 16 },
  picture: { flex: 1, borderRadius: 12 },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 280,
    backgroundColor: '#eee',
    paddingTop: BAR_HEIGHT,
  },
  entry: { fontSize: 16, padding: 16 },
});
