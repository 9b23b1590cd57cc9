/*
 * Draws the control bar over a video and turns its touches into player commands. What it shows
 * comes from `usePlayerState`, commands go out through `playerCommands`, and a drag on the slider
 * temporarily overrides the reported position. `useControlsVisibility` decides whether the bar is
 * shown; it is told whether the video plays and whether a drag or the speed menu is in progress,
 * and the commands also call its `touch`. A hidden bar is unmounted, but the full-size press
 * surface beneath it remains.
 */
import Slider from '@react-native-community/slider';
import type { VideoPlayer } from 'expo-video';
import { memo, type ReactElement, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text } from 'react-native-paper';

import { useControlsVisibility } from './useControlsVisibility';
import { playerCommands, usePlayerState } from './usePlayerState';
import { formatPlaybackTime, PLAYBACK_SPEEDS, seekLength, speedLabel } from './videoPlayback';

const ICON_COLOR = '#FFFFFF';
const BAR_BACKGROUND = 'rgba(0, 0, 0, 0.55)';
const TRACK_ACTIVE = '#FFFFFF';
const TRACK_REST = 'rgba(255, 255, 255, 0.4)';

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
  // The slider's value during a drag, null otherwise. Zero is a real position, so compare with
  // null and not for truthiness. Value changes that arrive while this is null are dropped, so one
  // reported outside a drag cannot freeze the position shown.
  const [seeking, setSeeking] = useState<number | null>(null);
  const [speedMenuOpen, setSpeedMenuOpen] = useState(false);
  // Either one alone counts as in use. The slider and the menu live inside the bar, so hiding it
  // midway would unmount them.
  const holding = seeking !== null || speedMenuOpen;
  const { visible, touch } = useControlsVisibility(state.playing, holding);

  // With playback at 12 and the thumb dragged to 40, both the time label and the slider show 40
  // even as new reports come in; after the drag they follow the player again.
  const position = seeking ?? state.currentTime;

  function togglePlay(): void {
    touch();
    // The command receives the state of this render, the same one that picked the icon.
    playerCommands.togglePlay(player, state);
  }

  // The three menu callbacks are memoised so that the memo on `SpeedMenu` holds; inline functions
  // would defeat it on every position report.
  const openSpeedMenu = useCallback(() => {
    setSpeedMenuOpen(true);
    touch();
  }, [touch]);
  const closeSpeedMenu = useCallback(() => setSpeedMenuOpen(false), []);
  const chooseSpeed = useCallback(
    (speed: number) => {
      playerCommands.setSpeed(player, speed);
      setSpeedMenuOpen(false);
      touch();
    },
    [player, touch],
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={touch}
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
              minimumValue={0}
              maximumValue={seekLength(state.duration)}
              value={position}
              minimumTrackTintColor={TRACK_ACTIVE}
              maximumTrackTintColor={TRACK_REST}
              thumbTintColor={TRACK_ACTIVE}
              onSlidingStart={(value) => setSeeking(value)}
              onValueChange={(value) => setSeeking((current) => (current === null ? null : value))}
              onSlidingComplete={(value) => {
                // The player is moved only when the drag ends; until then the value is local.
                // Clearing it hands the display back to the reported time.
                playerCommands.seek(player, value);
                setSeeking(null);
                touch();
              }}
            />
            <Text style={styles.time}>{formatPlaybackTime(state.duration)}</Text>
          </View>
          <View style={styles.buttonRow}>
            <IconButton
              icon={state.playing ? 'pause' : 'play'}
              iconColor={ICON_COLOR}
              accessibilityLabel={state.playing ? 'Pause' : 'Play'}
              onPress={togglePlay}
            />
            <IconButton
              icon={state.muted ? 'volume-off' : 'volume-high'}
              iconColor={ICON_COLOR}
              accessibilityLabel={state.muted ? 'Unmute' : 'Mute'}
              onPress={() => {
                // The new value is the opposite of the last reported mute state, not of a flag
                // kept here.
                playerCommands.setMuted(player, !state.muted);
                touch();
              }}
            />
            <View style={styles.spacer} />
            <SpeedMenu
              open={speedMenuOpen}
              speed={state.playbackRate}
              onOpen={openSpeedMenu}
              onClose={closeSpeedMenu}
              onChoose={chooseSpeed}
            />
            <IconButton
              icon="fullscreen"
              iconColor={ICON_COLOR}
              accessibilityLabel="Full screen"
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
 * The playback speed button and its menu. Kept apart so that the position reports, several a
 * second, do not rebuild the menu: it measures its anchor while it opens.
 */
const SpeedMenu = memo(function SpeedMenu(props: {
  open: boolean;
  /**
   * Compared strictly with each offered speed, so a rate outside the list leaves no item ticked.
   */
  speed: number;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (speed: number) => void;
}): ReactElement {
  const { open, speed, onOpen, onClose, onChoose } = props;
  return (
    <Menu
      visible={open}
      onDismiss={onClose}
      anchor={
        <IconButton
          icon="speedometer"
          iconColor={ICON_COLOR}
          accessibilityLabel="Playback speed"
          onPress={onOpen}
        />
      }
    >
      {PLAYBACK_SPEEDS.map((choice) => (
        <Menu.Item
          key={choice}
          title={speedLabel(choice)}
          leadingIcon={choice === speed ? 'check' : undefined}
          onPress={() => onChoose(choice)}
          dense
        />
      ))}
    </Menu>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BAR_BACKGROUND,
    paddingHorizontal: 4,
  },
  seekRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  slider: { flex: 1, height: 32, marginHorizontal: 4 },
  time: { color: ICON_COLOR, fontSize: 12, fontVariant: ['tabular-nums'] },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
