import Slider from '@react-native-community/slider';
import type { VideoPlayer } from 'expo-video';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Menu, Text } from 'react-native-paper';

import { useControlsVisibility } from './useControlsVisibility';
import { playerCommands, usePlayerState } from './usePlayerState';
import {
  formatPlaybackTime,
  hasEnded,
  PLAYBACK_SPEEDS,
  seekLength,
  speedLabel,
} from './videoPlayback';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers/layers';
import { palette } from '../ui/palette';

/**
 * The controls drawn over a ready video: a tap on the video brings them up; the seek bar,
 * play/pause, mute, the playback speed menu and full screen sit in a bar at the bottom.
 */
export function VideoControls(props: {
  player: VideoPlayer;
  onFullScreen: () => void;
}): ReactElement {
  const { player, onFullScreen } = props;
  const state = usePlayerState(player);
  const [seeking, setSeeking] = useState<number | null>(null);
  const [speedMenuOpen, setSpeedMenuOpen] = useState(false);
  const holding = seeking !== null || speedMenuOpen;
  useBackLayer(speedMenuOpen, () => setSpeedMenuOpen(false), LAYER_PRIORITY.menu);
  const { visible, touch } = useControlsVisibility(state.playing, holding);

  const position = seeking ?? state.currentTime;
  // At its end the video waits with its controls up, the play button turned into a replay.
  const ended = hasEnded(state);

  function chooseSpeed(speed: number): void {
    playerCommands.setSpeed(player, speed);
    setSpeedMenuOpen(false);
    touch();
  }

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={touch}
        accessibilityRole="button"
        accessibilityLabel="Show controls"
        testID="video-surface"
      />
      {visible && (
        <View style={styles.bar} testID="video-controls">
          <View style={styles.seekRow}>
            <Text style={styles.time}>{formatPlaybackTime(position)}</Text>
            <Slider
              style={styles.slider}
              accessibilityLabel="Seek"
              aria-valuemin={0}
              aria-valuemax={Math.round(seekLength(state.duration))}
              aria-valuenow={Math.round(position)}
              aria-valuetext={`${formatPlaybackTime(position)} of ${formatPlaybackTime(state.duration)}`}
              minimumValue={0}
              maximumValue={seekLength(state.duration)}
              value={position}
              minimumTrackTintColor={palette.white}
              maximumTrackTintColor={palette.trackRest}
              thumbTintColor={palette.white}
              onSlidingStart={(value) => setSeeking(value)}
              onValueChange={(value) => setSeeking((current) => (current === null ? null : value))}
              onSlidingComplete={(value) => {
                playerCommands.seek(player, value);
                setSeeking(null);
                touch();
              }}
            />
            <Text style={styles.time}>{formatPlaybackTime(state.duration)}</Text>
          </View>
          <View style={styles.buttonRow}>
            <IconButton
              icon={state.playing ? 'pause' : ended ? 'replay' : 'play'}
              iconColor={palette.white}
              accessibilityLabel={state.playing ? 'Pause' : ended ? 'Replay' : 'Play'}
              style={styles.control}
              onPress={() => {
                touch();
                playerCommands.togglePlay(player, state);
              }}
            />
            <IconButton
              icon={state.muted ? 'volume-off' : 'volume-high'}
              iconColor={palette.white}
              accessibilityLabel={state.muted ? 'Unmute' : 'Mute'}
              style={styles.control}
              onPress={() => {
                playerCommands.setMuted(player, !state.muted);
                touch();
              }}
            />
            <View style={styles.spacer} />
            <SpeedMenu
              open={speedMenuOpen}
              speed={state.playbackRate}
              onToggle={() => {
                setSpeedMenuOpen((open) => !open);
                touch();
              }}
              onChoose={chooseSpeed}
              onClose={() => setSpeedMenuOpen(false)}
            />
            <IconButton
              icon="fullscreen"
              iconColor={palette.white}
              accessibilityLabel="Full screen"
              style={styles.control}
              onPress={() => {
                touch();
                onFullScreen();
              }}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The speed button and its menu: a pop-up over everything, placed by the menu itself beside the
 * button where it fits (it scrolls where even the window is too short), and as tall as its eight
 * entries. While it is open its backdrop takes every touch, so the carousel below cannot move
 * the button away; a tap on the backdrop closes it.
 */
function SpeedMenu(props: {
  open: boolean;
  speed: number;
  onToggle: () => void;
  onChoose: (speed: number) => void;
  onClose: () => void;
}): ReactElement {
  const { open, speed, onToggle, onChoose, onClose } = props;
  // Paper's Menu runs a closing animation when it is mounted closed, and the end of that
  // animation unmounts the menu even if it was opened meanwhile: a press in the first quarter
  // second after the controls appear opened nothing. So the menu is mounted at its first opening.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  // One column where the eight entries fit the window's height, else two (a phone on its side).
  const columns = useWindowDimensions().height >= ONE_COLUMN_HEIGHT ? 1 : 2;
  const button = (
    <IconButton
      icon="speedometer"
      iconColor={palette.white}
      accessibilityLabel="Playback speed"
      selected={open}
      onPress={onToggle}
      style={styles.control}
    />
  );
  if (!mounted) return button;
  return (
    <Menu
      visible={open}
      onDismiss={onClose}
      anchorPosition="top"
      overlayAccessibilityLabel="Close playback speed"
      anchor={button}
    >
      <View
        style={columns === 2 ? styles.speedGrid : undefined}
        role="menu"
        aria-label="Playback speed"
        testID="speed-choices"
      >
        {PLAYBACK_SPEEDS.map((choice) => {
          const current = choice === speed;
          return (
            <Menu.Item
              key={choice}
              title={speedLabel(choice)}
              // The check mark is drawn for the eye; a screen reader hears it in the name.
              accessibilityLabel={current ? `${speedLabel(choice)}, current speed` : undefined}
              leadingIcon={current ? 'check' : undefined}
              style={styles.speedItem}
              contentStyle={current ? undefined : styles.uncheckedSpeed}
              onPress={() => onChoose(choice)}
            />
          );
        })}
      </View>
    </Menu>
  );
}

const SPEED_ITEM_HEIGHT = 48;
const SPEED_ITEM_WIDTH = 160;
/** The window height that one column of speeds needs: the entries, the menu's padding, margins. */
const ONE_COLUMN_HEIGHT = PLAYBACK_SPEEDS.length * SPEED_ITEM_HEIGHT + 16 + 2 * 24;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.controlBar,
    paddingHorizontal: 4,
  },
  seekRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  // 48 high to be easy to grab; the negative margin keeps the bar as slim as it is drawn.
  slider: { flex: 1, height: 48, marginVertical: -8, marginHorizontal: 4 },
  time: { color: palette.white, fontSize: 12, fontVariant: ['tabular-nums'] },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  /** A 48 dp target around the 24 dp glyph. */
  control: { margin: 0, width: 48, height: 48 },
  // Entries without the check mark start where the checked one's text does.
  uncheckedSpeed: { marginLeft: 36 },
  speedItem: { width: SPEED_ITEM_WIDTH, height: SPEED_ITEM_HEIGHT },
  speedGrid: { flexDirection: 'row', flexWrap: 'wrap', width: 2 * SPEED_ITEM_WIDTH },
});
