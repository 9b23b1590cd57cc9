/*
 * Drives the browser's page stack through a real navigation container: one page counts a press,
 * opens another page and is returned to. Pages are told apart by their `name` parameter, which
 * also forms their test ids and button titles. The style of the box around a page tells whether it
 * is hidden, and `mounts` records which pages were built.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button, Text } from 'react-native';

import { createPageStackNavigator } from './pageStack.web';

type Pages = { Page: { name: string } };
const Stack = createPageStackNavigator<Pages>();
/**
 * Filled by the pages' effects and shared by the whole file, so it is emptied before each test.
 */
const mounts: string[] = [];

function NamedPage({ route }: { route: { params: { name: string } } }) {
  const navigation = useNavigation<NativeStackNavigationProp<Pages>>();
  const { name } = route.params;
  const [presses, setPresses] = useState(0);
  // Runs once per mount as long as the name stays the same, so a page that was rebuilt would add
  // its name a second time.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <>
      <Text testID={`title-${name}`}>{`${name} pressed ${presses}`}</Text>
      <Button title={`count ${name}`} onPress={() => setPresses((n) => n + 1)} />
      <Button
        title={`open ${name}/next`}
        onPress={() => navigation.push('Page', { name: `${name}/next` })}
      />
      <Button title={`back from ${name}`} onPress={() => navigation.goBack()} />
    </>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={NamedPage} initialParams={{ name: 'home' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The style of the page box that holds the text with this test id. */
function boxOf(testID: string) {
  // Climbs to the nearest ancestor whose style is an array, which is how the page box passes its
  // style. A style array on anything between the text and that box would end the climb too early.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && !Array.isArray(node.props.style)) node = node.parent;
  return node!.props.style as unknown[];
}
type BoxStyle = { display?: string; visibility?: string } | false | undefined;
/**
 * An uncovered box has `false` as its second style entry, hence the guard before the property is
 * read.
 */
const hidden = (testID: string) =>
  boxOf(testID).some(
    (s) => (s as BoxStyle) && (s as { visibility?: string }).visibility === 'hidden',
  );
/** A box that does not take part in the layout measures nothing, so what it holds has no room. */
const collapsed = (testID: string) =>
  boxOf(testID).some((s) => (s as BoxStyle) && (s as { display?: string }).display === 'none');

describe('the browser page stack', () => {
  beforeEach(() => mounts.splice(0));

  it('shows only the top page and keeps the pages below it mounted with their state', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('count home'));
    expect(hidden('title-home')).toBe(false);

    // Pushing adds a second route of the same name `Page`, with its own key and the parameter
    // `home/next`.
    await act(async () => fireEvent.press(screen.getByText('open home/next')));
    expect(hidden('title-home')).toBe(true);
    expect(collapsed('title-home')).toBe(false);
    expect(hidden('title-home/next')).toBe(false);

    await act(async () => fireEvent.press(screen.getByText('back from home/next')));
    expect(screen.queryByTestId('title-home/next', { includeHiddenElements: true })).toBeNull();
    expect(hidden('title-home')).toBe(false);
    // The page below was neither rebuilt nor reset.
    expect(screen.getByTestId('title-home')).toHaveTextContent('home pressed 1');
    // One entry per page: going back did not add a second `home`.
    expect(mounts).toEqual(['home', 'home/next']);
  });
});
