import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, List, Menu, Switch, Text, useTheme } from 'react-native-paper';

import {
  type AppearanceController,
  type AppearanceMode,
  useAppearanceMode,
} from '../prefs/appearance';
import { type ClockTime, clockTimeNow, clockTimeText } from '../daily/clock';
import { log } from '../platform/log';
import { uses24HourClock } from '../platform/timeFormat';
import { accessNotice, OPEN_TAB_TEXT } from './notificationAccess';
import {
  loadNotificationSettings,
  saveClockTime,
  saveNotificationsEnabled,
} from './notificationSettings';
import { timeOfDayText } from './timeDisplay';
import { TimePickerDialog } from './TimePickerDialog';
import { type NotificationAccessState, useNotificationAccess } from './useNotificationAccess';
import { Icon } from '../ui/icons/Icon';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers/layers';
import { useRouteNavigation } from '../ui/navigation';
import { Notice } from '../ui/Notice';
import { PageShell } from '../ui/PageShell';

const THEME_ENTRIES: readonly { label: string; mode: AppearanceMode }[] = [
  { label: 'System Theme', mode: 'system' },
  { label: 'Light Theme', mode: 'light' },
  { label: 'Dark Theme', mode: 'dark' },
];

export const UNSAVED_TEXT = 'Not saved: this device did not store the change';

/** The appearance mode, the daily notification switch and its time of day. */
export function SettingsScreen({ controller }: { controller: AppearanceController }): ReactElement {
  const navigation = useRouteNavigation();
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [notificationTime, setNotificationTime] = useState<ClockTime>(clockTimeNow);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [unsaved, setUnsaved] = useState(false);
  const access = useNotificationAccess();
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

  const onUnsaved = useCallback(() => {
    if (mounted.current) setUnsaved(true);
  }, []);

  const changeNotifications = (enabled: boolean) => {
    void saveNotificationsEnabled(enabled, onUnsaved).then(() => {
      if (mounted.current) setNotificationsEnabled(enabled);
    });
  };

  const closePicker = (picked: ClockTime | undefined) => {
    setPickerVisible(false);
    log(`Time picker closed with ${picked ? clockTimeText(picked) : 'no time'}`);
    if (!picked) return;
    setNotificationTime(picked);
    void saveClockTime(clockTimeText(picked), onUnsaved);
  };

  return (
    <PageShell title="Settings" onBack={navigation.back}>
      <ScrollView>
        <ThemeRow controller={controller} onUnsaved={onUnsaved} />
        <NotificationRow
          enabled={notificationsEnabled}
          onChange={() => changeNotifications(!notificationsEnabled)}
        />
        {notificationsEnabled ? <AccessNotice state={access} /> : null}
        <TimeRow
          time={notificationTime}
          enabled={notificationsEnabled}
          onPress={() => setPickerVisible(true)}
        />
        {access.platform === 'web' ? <Hint text={OPEN_TAB_TEXT} /> : null}
      </ScrollView>
      {/* Mounted only while open: every opening starts on the clock face at the time shown. */}
      {pickerVisible && (
        <TimePickerDialog
          initial={notificationTime}
          use24HourClock={uses24HourClock()}
          onConfirm={closePicker}
          onDismiss={() => closePicker(undefined)}
        />
      )}
      <Notice visible={unsaved} onDismiss={() => setUnsaved(false)} duration={4000}>
        {UNSAVED_TEXT}
      </Notice>
    </PageShell>
  );
}

/**
 * The notification row is the switch: it is one control, named "Notification", that a tap
 * anywhere on it toggles, so its target is the whole row. The drawn switch only shows the state.
 */
function NotificationRow(props: { enabled: boolean; onChange: () => void }): ReactElement {
  return (
    <List.Item
      title="Notification"
      description={props.enabled ? 'on' : 'off'}
      onPress={props.onChange}
      role="switch"
      aria-checked={props.enabled}
      accessibilityLabel="Notification"
      accessibilityState={{ checked: props.enabled }}
      right={() => (
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={styles.switchBox}
        >
          <Switch value={props.enabled} ref={unfocusable} />
        </View>
      )}
    />
  );
}

/**
 * On the web the drawn switch is a checkbox of its own (react-native-web hands the ref to it);
 * it is switched off as a control, out of the Tab order, as the row is the control. The
 * attribute is set on the element alone, so the switch keeps the look of an enabled one.
 */
function unfocusable(element: unknown): void {
  if (Platform.OS !== 'web' || element === null || typeof element !== 'object') return;
  const input = element as { setAttribute?: (name: string, value: string) => void };
  input.setAttribute?.('tabindex', '-1');
  input.setAttribute?.('disabled', '');
}

/** Under the switch: why the notification will not come, and what may help. */
function AccessNotice({ state }: { state: NotificationAccessState }): ReactElement | null {
  const theme = useTheme();
  if (state.access === undefined) return null;
  const notice = accessNotice(state.access);
  if (!notice) return null;
  return (
    <View style={styles.notice} testID="notification-access">
      <Icon
        name="alert-circle"
        size={20}
        color={theme.colors.error}
        style={styles.noticeIcon}
        aria-hidden
        importantForAccessibility="no"
      />
      <View style={styles.noticeBody}>
        <Text variant="bodyMedium" style={{ color: theme.colors.error }} role="alert">
          {notice.text}
        </Text>
        {notice.action ? (
          <Button
            mode="text"
            compact
            style={styles.noticeButton}
            contentStyle={styles.target}
            onPress={() => state.run(notice.action!.run)}
          >
            {notice.action.label}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

function Hint({ text }: { text: string }): ReactElement {
  const theme = useTheme();
  return (
    <Text variant="bodySmall" style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
      {text}
    </Text>
  );
}

/** A list row without a tap action of its own: the selector at its end takes the taps. */
function ThemeRow({
  controller,
  onUnsaved,
}: {
  controller: AppearanceController;
  onUnsaved: () => void;
}): ReactElement {
  const theme = useTheme();
  const mode = useAppearanceMode(controller);
  const [open, setOpen] = useState(false);
  // Paper's Menu moves the focus to its anchor when it is first mounted closed, which on the
  // web leaves a focus ring on the selector; so the menu is mounted only once it is first opened.
  const [menuMounted, setMenuMounted] = useState(false);
  const [anchorWidth, setAnchorWidth] = useState(0);
  useBackLayer(open, () => setOpen(false), LAYER_PRIORITY.menu);
  const current = THEME_ENTRIES.find((entry) => entry.mode === mode);

  const anchor = (
    <Button
      mode="outlined"
      icon="menu-down"
      style={styles.selector}
      contentStyle={[styles.selectorContent, styles.target]}
      onLayout={(event: LayoutChangeEvent) => setAnchorWidth(event.nativeEvent.layout.width)}
      onPress={() => {
        setMenuMounted(true);
        setOpen(true);
      }}
    >
      {current?.label ?? ''}
    </Button>
  );

  return (
    <View style={[styles.row, styles.themeRow]}>
      <Text variant="bodyLarge" style={[styles.rowTitle, { color: theme.colors.onSurface }]}>
        Theme
      </Text>
      {menuMounted ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          anchor={anchor}
          // A portal above the page; at least as wide as the selector it opens from.
          style={styles.menu}
          contentStyle={{ minWidth: anchorWidth }}
        >
          <View role="menu" aria-label="Theme">
            {THEME_ENTRIES.map((entry) => (
              <Menu.Item
                key={entry.mode}
                title={entry.label}
                style={[
                  { minWidth: anchorWidth, maxWidth: Math.max(anchorWidth, 280) },
                  entry.mode === mode ? { backgroundColor: theme.colors.secondaryContainer } : null,
                ]}
                aria-selected={entry.mode === mode}
                onPress={() => {
                  setOpen(false);
                  void controller.update(entry.mode).then((saved) => {
                    if (!saved) onUnsaved();
                  });
                }}
              />
            ))}
          </View>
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
  // With large text the selector goes below the title where the two do not fit side by side.
  themeRow: { flexWrap: 'wrap', rowGap: 8 },
  rowTitle: { flexGrow: 1, flexShrink: 1 },
  selector: { maxWidth: '100%' },
  selectorContent: { flexDirection: 'row-reverse' },
  /** A button's touch target: 48 high at the least. */
  target: { minHeight: 48 },
  menu: { zIndex: 10, elevation: 8 },
  switchBox: { justifyContent: 'center' },
  notice: { flexDirection: 'row', paddingLeft: 16, paddingRight: 24, paddingBottom: 8 },
  noticeIcon: { marginTop: 1, marginRight: 12 },
  noticeBody: { flex: 1, alignItems: 'flex-start', gap: 4 },
  noticeButton: { marginLeft: -12 },
  hint: { paddingHorizontal: 16, paddingVertical: 8 },
  time: { alignSelf: 'center', fontWeight: '600' },
});
