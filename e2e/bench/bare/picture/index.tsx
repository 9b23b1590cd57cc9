/*
 * Shows one picture inside a 16-point margin, its address taken from a list fetched once after
 * mounting.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

const LIST_URL = `${process.env.EXPO_PUBLIC_MEDIA_SCHEME}://${process.env.EXPO_PUBLIC_MEDIA_SERVER}/list?v=v1`;

/** The floor: fetch the list, show its first picture with a plain Image. */
export default function App(): ReactElement {
  // Undefined until the reply arrives, and still so for an empty list, where `data[0]?.Path` gives
  // undefined: no Image is rendered then.
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    void fetch(LIST_URL)
      .then((reply) => reply.json())
      .then((list: { data: { Path: string }[] }) => setUri(list.data[0]?.Path));
  }, []);
  return (
    <View style={styles.page}>
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  picture: { flex: 1, borderRadius: 12 },
});
