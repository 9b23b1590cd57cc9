import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Menu, Switch, Text, useTheme } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import {
  type AppearanceController,
  type AppearanceMode,
  useAppearanceMode,
} from '../prefs/appearance';
import { type ClockTime, clockTimeNow, clockTimeText } from '../daily/clock';
import { log } from '../platform/log';
import { uses24HourClock } from '../platform/timeFormat';
import {
  loadNotificationSettings,
  saveClockTime,
  saveNotificationsEnabled,
} from './notificationSettings';
import { timeOfDayText } from './timeDisplay';
import { useRouteNavigation } from '../ui/navigation';
import { PageShell } from '../ui/PageShell';

registerTranslation('en', en);

const THEME_ENTRIES: readonly { label: string; mode: AppearanceMode }[] = [
  { label: 'System Theme', mode: 'system' },
  { label: 'Light Theme', mode: 'light' },
  { label: 'Dark Theme', mode: 'dark' },
];

/** The appearance mode, the daily notification switch and its time of day. */
export function SettingsScreen({ controller }: { controller: AppearanceController }): ReactElement {
  const navigation = useRouteNavigation();
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [notificationTime, setNotificationTime] = useState<ClockTime>(clockTimeNow);
  const [pickerVisible, setPickerVisible] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadNotificationSettings().then(({ enabled, time }) => {
      if (!mounted.current) return;
      setNotificationsEnabled(enabled);
      setNotificationTime(time);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeNotifications = (enabled: boolean) => {
    void saveNotificationsEnabled(enabled).then(() => {
      if (mounted.current) setNotificationsEnabled(enabled);
    });
  };

  const closePicker = (picked: ClockTime | undefined) => {
    setPickerVisible(false);
    log(`Time picker closed with ${picked ? clockTimeText(picked) : 'no time'}`);
    if (!picked) return;
    setNotificationTime(picked);
    void saveClockTime(clockTimeText(picked));
  };

  return (
    <PageShell title="Settings" onBack={navigation.back}>
      <ScrollView>
        <ThemeRow controller={controller} />
        <List.Item
          title="Notification"
          description={notificationsEnabled ? 'on' : 'off'}
          onPress={() => changeNotifications(!notificationsEnabled)}
          right={() => (
            <Switch
              value={notificationsEnabled}
              onValueChange={changeNotifications}
              accessibilityLabel="Notification"
            />
          )}
        />
        <TimeRow
          time={notificationTime}
          enabled={notificationsEnabled}
          onPress={() => setPickerVisible(true)}
        />
      </ScrollView>
      {/* Mounted only while open: the picker keeps its own time and entry mode while mounted,
          and every opening starts on the dial at the time shown. */}
      {pickerVisible && (
        <TimePickerModal
          visible
          locale="en"
          defaultInputType="picker"
          use24HourClock={uses24HourClock()}
          hours={notificationTime.hour}
          minutes={notificationTime.minute}
          onConfirm={({ hours, minutes }) => closePicker({ hour: hours, minute: minutes })}
          onDismiss={() => closePicker(undefined)}
        />
      )}
    </PageShell>
  );
}

/** A list row without a tap action of its own: the selector at its end takes the taps. */
function ThemeRow({ controller }: { controller: AppearanceController }): ReactElement {
  const theme = useTheme();
  const mode = useAppearanceMode(controller);
  const [open, setOpen] = useState(false);
  // Paper's Menu moves the focus to its anchor when it is first mounted closed, which on the
  // web leaves a focus ring on the selector; so the menu is mounted only once it is first opened.
  const [menuMounted, setMenuMounted] = useState(false);
  const current = THEME_ENTRIES.find((entry) => entry.mode === mode);

  const anchor = (
    <Button
      mode="outlined"
      icon="menu-down"
      contentStyle={styles.selectorContent}
      onPress={() => {
        setMenuMounted(true);
        setOpen(true);
      }}
    >
      {current?.label ?? ''}
    </Button>
  );

  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" style={[styles.rowTitle, { color: theme.colors.onSurface }]}>
        Theme
      </Text>
      {menuMounted ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          anchor={anchor}
        >
          {THEME_ENTRIES.map((entry) => (
            <Menu.Item
              key={entry.mode}
              title={entry.label}
              style={
                entry.mode === mode
                  ? { backgroundColor: theme.colors.secondaryContainer }
                  : undefined
              }
              onPress={() => {
                setOpen(false);
                void controller.update(entry.mode);
              }}
            />
          ))}
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

function TimeRow(props: { time: ClockTime; enabled: boolean; onPress: () => void }): ReactElement {
  const theme = useTheme();
  const color = props.enabled ? theme.colors.onSurface : theme.colors.onSurfaceDisabled;
  return (
    <List.Item
      title="Select time"
      titleStyle={{ color }}
      disabled={!props.enabled}
      role="button"
      aria-disabled={!props.enabled}
      onPress={props.enabled ? props.onPress : undefined}
      right={() => (
        <Text variant="bodyLarge" style={[styles.time, { color }]}>
          {timeOfDayText(props.time, uses24HourClock())}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // The layout of a Material 3 list row (as List.Item draws it).
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 24,
  },
  rowTitle: { flexGrow: 1, flexShrink: 1 },
  selectorContent: { flexDirection: 'row-reverse' },
  time: { alignSelf: 'center', fontWeight: '600' },
});
