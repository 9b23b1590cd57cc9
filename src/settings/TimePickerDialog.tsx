import { type ReactElement, type Ref, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Divider, HelperText, IconButton, Text, useTheme } from 'react-native-paper';
// The clock face of react-native-paper-dates, without the library's dialog around it: that
// dialog's typed entry turns some keystrokes into other hours ("07" into 12, "24" stays 24), so
// the fields around the face are this module's own.
import AnalogClock from 'react-native-paper-dates/src/Time/AnalogClock';
import { DisplayModeContext } from 'react-native-paper-dates/src/contexts/DisplayModeContext';

import { type ClockTime, isTimeOfDay } from '../daily/clock';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers/layers';
import { ModalLayer } from '../ui/layers/modalLayer';
import {
  clockFaceHour,
  type DayPeriod,
  dayPeriod,
  fieldDigits,
  hourFieldText,
  minuteFieldText,
  typedFaceHour,
  typedMinute,
  typedTime,
  withPeriod,
} from './timeEntry';
import {
  CLOCK_PADDING_BOTTOM,
  CLOCK_PADDING_TOP,
  FIELD_HEIGHT,
  PERIODS_GAP,
  PERIODS_WIDTH,
  SEPARATOR_WIDTH,
  timePickerLayout,
} from './timePickerLayout';

type Entry = 'dial' | 'keyboard';
/** A field's width: it grows past it with larger text. */
type FieldWidth = { minWidth: number };
type Field = 'hours' | 'minutes';

interface TypedFields {
  hour: string;
  minute: string;
  period: DayPeriod;
}

function fieldsOf(time: ClockTime, use24HourClock: boolean): TypedFields {
  return {
    hour: hourFieldText(time.hour, use24HourClock),
    minute: minuteFieldText(time.minute),
    period: dayPeriod(time.hour),
  };
}

/**
 * The time-picker dialog: the clock face to pick the hour and then the minute, or two typed
 * fields, "Hour" and "Minute", with AM and PM on the 12-hour clock. It answers only times of day
 * (00:00 to 23:59); while a typed field holds no valid number, "Ok" is off and the dialog says
 * so. Cancel, a tap beside the dialog, Back and Escape close it without a time.
 *
 * Mount it to open it, and unmount it once it has answered: each opening starts on the clock
 * face at `initial`.
 */
export function TimePickerDialog(props: {
  initial: ClockTime;
  use24HourClock: boolean;
  onConfirm: (time: ClockTime) => void;
  onDismiss: () => void;
}): ReactElement {
  const { use24HourClock, onConfirm, onDismiss } = props;
  const theme = useTheme();
  const window = useWindowDimensions();
  const layout = timePickerLayout(window, use24HourClock);
  const landscape = layout.arrangement === 'landscape';
  const fieldWidth = { minWidth: layout.fieldWidth };
  const [entry, setEntry] = useState<Entry>('dial');
  const [time, setTime] = useState<ClockTime>(props.initial);
  const [focused, setFocused] = useState<Field>('hours');
  const [fields, setFields] = useState<TypedFields>(() => fieldsOf(props.initial, use24HourClock));
  // The heights of the scrolling part and of what it holds: a line parts the two from the buttons
  // while the content does not fit.
  const [scrollHeight, setScrollHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = contentHeight > scrollHeight + 0.5;
  useBackLayer(true, onDismiss, LAYER_PRIORITY.timePicker);

  const typed = typedTime(fields, use24HourClock);
  const answer = entry === 'dial' ? time : typed;
  const period = entry === 'dial' ? dayPeriod(time.hour) : fields.period;

  const switchEntry = () => {
    if (entry === 'dial') {
      setFields(fieldsOf(time, use24HourClock));
      setEntry('keyboard');
    } else {
      if (typed) setTime(typed);
      setFocused('hours');
      setEntry('dial');
    }
  };

  const choosePeriod = (chosen: DayPeriod) => {
    if (entry === 'dial') setTime((current) => withPeriod(current, chosen));
    else setFields((current) => ({ ...current, period: chosen }));
  };

  const title = entry === 'dial' ? 'Select time' : 'Enter time';
  const periods = use24HourClock ? null : <PeriodSwitch period={period} onChoose={choosePeriod} />;

  const selector =
    entry === 'dial' ? (
      <View style={styles.fieldRow}>
        <DialField
          label="Hour"
          text={hourFieldText(time.hour, use24HourClock)}
          width={fieldWidth}
          selected={focused === 'hours'}
          onPress={() => setFocused('hours')}
        />
        <Separator />
        <DialField
          label="Minute"
          text={minuteFieldText(time.minute)}
          width={fieldWidth}
          selected={focused === 'minutes'}
          onPress={() => setFocused('minutes')}
        />
        {periods}
      </View>
    ) : (
      <TypedFieldsRow
        fields={fields}
        use24HourClock={use24HourClock}
        width={fieldWidth}
        onChange={setFields}
        onSubmit={() => {
          if (typed) onConfirm(typed);
        }}
        periods={periods}
      />
    );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onDismiss}
      supportedOrientations={['portrait', 'landscape']}
      statusBarTranslucent
      // On the web the modal itself is the dialog element.
      aria-label={title}
    >
      {/* The page below is out of reach, and the focus goes back to the time row at the end. */}
      <ModalLayer open ownWindow>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={onDismiss}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          tabIndex={-1}
        />
        <KeyboardAvoidingView
          style={[
            styles.center,
            { paddingHorizontal: layout.marginX, paddingVertical: layout.marginY },
          ]}
          behavior="padding"
          pointerEvents="box-none"
        >
          <View
            style={[
              styles.dialog,
              landscape && styles.dialogLandscape,
              // Never wider than the window's room, whatever larger text asks of its content.
              {
                maxWidth: Math.min(
                  landscape ? window.width : 560,
                  window.width - 2 * layout.marginX,
                ),
              },
              { backgroundColor: theme.colors.elevation.level3 },
            ]}
            accessibilityViewIsModal
            testID="time-picker"
          >
            <ScrollView
              style={styles.scroll}
              onLayout={(event) => setScrollHeight(event.nativeEvent.layout.height)}
              onContentSizeChange={(_, height) => setContentHeight(height)}
              contentContainerStyle={[styles.content, { paddingHorizontal: layout.padding }]}
              keyboardShouldPersistTaps="handled"
            >
              <Text
                variant="labelMedium"
                style={[styles.title, { color: theme.colors.onSurfaceVariant }]}
                role="heading"
              >
                {title}
              </Text>
              <View
                style={[
                  styles.body,
                  landscape &&
                    entry === 'dial' && [styles.bodyLandscape, { columnGap: layout.gap }],
                ]}
              >
                {selector}
                {entry === 'dial' ? (
                  // The face answers pointers only: a screen reader or a keyboard types the time.
                  <View
                    style={landscape ? styles.clockLandscape : styles.clock}
                    aria-hidden
                    importantForAccessibility="no-hide-descendants"
                    accessibilityElementsHidden
                  >
                    <DisplayModeContext.Provider value={{ mode: period, setMode: () => undefined }}>
                      <AnalogClock
                        hours={clockFaceHour(time.hour, use24HourClock)}
                        minutes={time.minute}
                        focused={focused}
                        is24Hour={use24HourClock}
                        onChange={(picked) => {
                          const next = { hour: picked.hours % 24, minute: picked.minutes };
                          if (isTimeOfDay(next)) setTime(next);
                          if (picked.focused) setFocused(picked.focused);
                        }}
                      />
                    </DisplayModeContext.Provider>
                  </View>
                ) : (
                  <HelperText type="error" visible={typed === undefined} style={styles.error}>
                    Enter a valid time
                  </HelperText>
                )}
              </View>
            </ScrollView>
            {/* The buttons stay at the dialog's foot: what does not fit scrolls above them. */}
            {scrolls && <Divider />}
            <View style={[styles.actions, { paddingHorizontal: layout.padding }]}>
              <IconButton
                icon={entry === 'dial' ? 'keyboard-outline' : 'clock-outline'}
                iconColor={theme.colors.onSurface}
                accessibilityLabel={
                  entry === 'dial' ? 'Type the time' : 'Pick the time on the clock'
                }
                onPress={switchEntry}
                style={styles.toggle}
              />
              <View style={styles.spacer} />
              <Button onPress={onDismiss} contentStyle={styles.actionContent}>
                Cancel
              </Button>
              <Button
                onPress={() => {
                  if (answer && isTimeOfDay(answer)) onConfirm(answer);
                }}
                disabled={answer === undefined}
                contentStyle={styles.actionContent}
              >
                Ok
              </Button>
            </View>
          </View>
        </KeyboardAvoidingView>
      </ModalLayer>
    </Modal>
  );
}

/** A field of the clock-face entry: shows the hour or the minute, and picks which the face sets. */
function DialField(props: {
  label: string;
  text: string;
  width: FieldWidth;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  const theme = useTheme();
  const colors = props.selected
    ? { backgroundColor: theme.colors.primaryContainer, color: theme.colors.onPrimaryContainer }
    : { backgroundColor: theme.colors.surfaceVariant, color: theme.colors.onSurface };
  return (
    <Pressable
      onPress={props.onPress}
      // Named by what it sets and what it shows ("Hour 09"); pressed while the face sets it.
      role="button"
      aria-label={`${props.label} ${props.text}`}
      aria-pressed={props.selected}
      accessibilityState={{ selected: props.selected }}
      style={[
        styles.field,
        styles.dialField,
        props.width,
        {
          backgroundColor: colors.backgroundColor,
          borderRadius: theme.roundness * 2,
          borderColor: props.selected ? theme.colors.onPrimaryContainer : 'transparent',
        },
      ]}
    >
      <Text style={[styles.fieldText, { color: colors.color }]} selectable={false}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** The typed entry: the hour and minute fields, each named and labelled below. */
function TypedFieldsRow(props: {
  fields: TypedFields;
  use24HourClock: boolean;
  width: FieldWidth;
  onChange: (change: (current: TypedFields) => TypedFields) => void;
  onSubmit: () => void;
  periods: ReactElement | null;
}): ReactElement {
  const { fields, use24HourClock, width, onChange, onSubmit } = props;
  const minuteInput = useRef<TextInput>(null);
  const hourValid = typedFaceHour(fields.hour, use24HourClock) !== undefined;
  const minuteValid = typedMinute(fields.minute) !== undefined;
  return (
    <View style={styles.fieldRow}>
      <TypedField
        label="Hour"
        width={width}
        value={fields.hour}
        valid={hourValid}
        autoFocus
        returnKeyType="next"
        onChangeText={(text) => {
          const hour = fieldDigits(text);
          onChange((current) => ({ ...current, hour }));
          // Two digits that make an hour move on to the minute, as a typed time reads.
          if (hour.length === 2 && typedFaceHour(hour, use24HourClock) !== undefined) {
            minuteInput.current?.focus();
          }
        }}
        onSubmitEditing={() => minuteInput.current?.focus()}
      />
      <Separator />
      <TypedField
        ref={minuteInput}
        label="Minute"
        width={width}
        value={fields.minute}
        valid={minuteValid}
        returnKeyType="done"
        onChangeText={(text) => {
          const minute = fieldDigits(text);
          onChange((current) => ({ ...current, minute }));
        }}
        onSubmitEditing={onSubmit}
      />
      {props.periods}
    </View>
  );
}

function TypedField({
  ref,
  ...props
}: {
  ref?: Ref<TextInput>;
  label: string;
  width: FieldWidth;
  value: string;
  valid: boolean;
  autoFocus?: boolean;
  returnKeyType: 'next' | 'done';
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
}): ReactElement {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const borderColor = !props.valid
    ? theme.colors.error
    : focused
      ? theme.colors.primary
      : 'transparent';
  return (
    <View style={styles.typedColumn}>
      <TextInput
        ref={ref}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={props.autoFocus}
        selectTextOnFocus
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        returnKeyType={props.returnKeyType}
        submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        accessibilityLabel={props.label}
        aria-invalid={!props.valid}
        keyboardAppearance={theme.dark ? 'dark' : 'default'}
        style={[
          styles.field,
          styles.typedField,
          props.width,
          styles.fieldText,
          {
            color: focused ? theme.colors.onPrimaryContainer : theme.colors.onSurface,
            backgroundColor: focused ? theme.colors.primaryContainer : theme.colors.surfaceVariant,
            borderRadius: theme.roundness * 2,
            borderColor,
            fontFamily: theme.fonts.titleMedium.fontFamily,
          },
        ]}
      />
      <Text variant="bodySmall" style={{ color: props.valid ? undefined : theme.colors.error }}>
        {props.label}
      </Text>
    </View>
  );
}

function Separator(): ReactElement {
  const theme = useTheme();
  return (
    // As high as the fields beside it, however large their text, with the colon in the middle.
    <View style={styles.separatorBox} aria-hidden>
      <Text style={[styles.separator, { color: theme.colors.onSurface }]}>:</Text>
    </View>
  );
}

/**
 * AM above PM. Each half is a 48-high target; the drawn frame is 80 high, as tall as the fields.
 */
function PeriodSwitch(props: {
  period: DayPeriod;
  onChoose: (period: DayPeriod) => void;
}): ReactElement {
  const theme = useTheme();
  return (
    <View style={styles.periods} role="radiogroup" aria-label="Half of the day">
      {(['AM', 'PM'] as const).map((choice) => {
        const selected = props.period === choice;
        return (
          <Pressable
            key={choice}
            onPress={() => props.onChoose(choice)}
            role="radio"
            aria-checked={selected}
            accessibilityState={{ checked: selected }}
            aria-label={choice}
            style={[styles.periodTarget, choice === 'AM' ? styles.periodTop : styles.periodBottom]}
          >
            <View
              style={[
                styles.periodHalf,
                choice === 'AM'
                  ? {
                      borderTopLeftRadius: theme.roundness * 2,
                      borderTopRightRadius: theme.roundness * 2,
                      borderBottomWidth: 0.5,
                    }
                  : {
                      borderBottomLeftRadius: theme.roundness * 2,
                      borderBottomRightRadius: theme.roundness * 2,
                      borderTopWidth: 0.5,
                    },
                {
                  borderColor: theme.colors.outline,
                  backgroundColor: selected ? theme.colors.tertiaryContainer : 'transparent',
                },
              ]}
            >
              <Text
                variant="titleMedium"
                selectable={false}
                style={{
                  color: selected
                    ? theme.colors.onTertiaryContainer
                    : theme.colors.onSurfaceVariant,
                }}
              >
                {choice}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 28, maxWidth: 560, maxHeight: '100%', overflow: 'hidden' },
  // Beside each other the fields and the face are wider than a dialog's usual most.
  dialogLandscape: { maxWidth: '100%' },
  // As high as its content, and no higher than the dialog leaves it above the buttons.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 16 },
  title: { letterSpacing: 1, fontSize: 13, lineHeight: 16, marginBottom: 20 },
  body: { alignItems: 'center' },
  // Larger text may make the fields too wide to stand beside the face: it then goes below.
  bodyLandscape: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  // The fields grow with larger text; AM and PM then go below them.
  fieldRow: {
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  field: { minHeight: FIELD_HEIGHT, borderWidth: 2, paddingHorizontal: 4 },
  dialField: { alignItems: 'center', justifyContent: 'center' },
  // Larger text widens a field up to the dialog's width, never past it.
  typedField: { height: 72, minHeight: 72, maxWidth: '100%', textAlign: 'center', padding: 0 },
  typedColumn: { gap: 4, maxWidth: '100%' },
  fieldText: { fontSize: 57, lineHeight: 64 },
  separatorBox: {
    alignSelf: 'stretch',
    minWidth: SEPARATOR_WIDTH,
    minHeight: FIELD_HEIGHT,
    justifyContent: 'center',
  },
  separator: { fontSize: 57, lineHeight: 64, textAlign: 'center' },
  periods: { marginLeft: PERIODS_GAP, minWidth: PERIODS_WIDTH, marginTop: -8 },
  periodTarget: { minHeight: 48 },
  periodTop: { justifyContent: 'flex-end' },
  periodBottom: { justifyContent: 'flex-start' },
  periodHalf: {
    minHeight: 40,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  clock: { paddingTop: CLOCK_PADDING_TOP, paddingBottom: CLOCK_PADDING_BOTTOM },
  clockLandscape: {},
  error: { alignSelf: 'stretch', marginTop: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  toggle: { margin: 0, width: 48, height: 48 },
  spacer: { flex: 1 },
  actionContent: { height: 48 },
});
