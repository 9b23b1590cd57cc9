import Slider from '@react-native-community/slider';
import type { VideoPlayer } from 'expo-video';
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Menu, Surface, Text } from 'react-native-paper';

import { useControlsVisibility } from './useControlsVisibility';
import { playerCommands, usePlayerState } from './usePlayerState';
import { formatPlaybackTime, PLAYBACK_SPEEDS, seekLength, speedLabel } from './videoPlayback';
import { palette } from '../ui/palette';

const ICON_COLOR = palette.white;
const BAR_BACKGROUND = palette.controlBar;
const TRACK_ACTIVE = palette.white;
const TRACK_REST = palette.trackRest;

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
  const { visible, touch } = useControlsVisibility(state.playing, holding);

  const position = seeking ?? state.currentTime;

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
              onPress={() => {
                touch();
                playerCommands.togglePlay(player, state);
              }}
            />
            <IconButton
              icon={state.muted ? 'volume-off' : 'volume-high'}
              iconColor={ICON_COLOR}
              accessibilityLabel={state.muted ? 'Unmute' : 'Mute'}
              onPress={() => {
                playerCommands.setMuted(player, !state.muted);
                touch();
              }}
            />
            <View style={styles.spacer} />
            <IconButton
              icon="speedometer"
              iconColor={ICON_COLOR}
              accessibilityLabel="Playback speed"
              selected={speedMenuOpen}
              onPress={() => {
                setSpeedMenuOpen((open) => !open);
                touch();
              }}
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
      {visible && speedMenuOpen && (
        <SpeedChoices
          speed={state.playbackRate}
          onChoose={chooseSpeed}
          onClose={() => setSpeedMenuOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * The speed menu, drawn inside the video's box (a tap beside it closes it) rather than in a
 * pop-up layer: the carousel's pages move and scale, which a pop-up anchored to the button
 * would have to follow.
 */
function SpeedChoices(props: {
  speed: number;
  onChoose: (speed: number) => void;
  onClose: () => void;
}): ReactElement {
  const { speed, onChoose, onClose } = props;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close playback speed"
      />
      <Surface style={styles.speedMenu} elevation={2} accessibilityRole="menu">
        <ScrollView>
          {PLAYBACK_SPEEDS.map((choice) => (
            <Menu.Item
              key={choice}
              title={speedLabel(choice)}
              leadingIcon={choice === speed ? 'check' : undefined}
              onPress={() => onChoose(choice)}
              dense
            />
          ))}
        </ScrollView>
      </Surface>
    </View>
  );
}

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
  speedMenu: {
    position: 'absolute',
    top: 4,
    bottom: 56,
    right: 8,
    width: 128,
    borderRadius: 4,
    paddingVertical: 4,
  },
});
