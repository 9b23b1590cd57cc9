import type { ReactElement } from 'react';
import { PaperProvider, Text } from 'react-native-paper';

/** The floor of a Paper app: the provider and one Text. */
export default function App(): ReactElement {
  return (
    <PaperProvider>
      <Text variant="headlineSmall">Grinlet</Text>
    </PaperProvider>
  );
}
