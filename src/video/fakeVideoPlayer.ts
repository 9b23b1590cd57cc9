/**
 * A stand-in for expo-video in component tests (jest.setup.ts puts it in place for every test):
 * the fake player records what the card does to it and lets the test drive its status and
 * events; `FakeVideoPlayer.created` lists the players made, in order.
 */
type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  static created: FakeVideoPlayer[] = [];

  status = 'idle';
  playing = false;
  muted = false;
  currentTime = 0;
  duration = 12;
  loop = true;
  keepScreenOnWhilePlaying = true;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  releases = 0;
  plays = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  private rate = 1;

  constructor(readonly source: unknown) {}

  get playbackRate(): number {
    return this.rate;
  }

  /** As the player does, a new speed is told through "playbackRateChange". */
  set playbackRate(playbackRate: number) {
    const oldPlaybackRate = this.rate;
    this.rate = playbackRate;
    this.emit('playbackRateChange', { playbackRate, oldPlaybackRate });
  }

  addListener(name: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    this.listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(name: string, payload: unknown = {}): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }

  setStatus(status: string): void {
    this.status = status;
    this.emit('statusChange', { status });
  }

  play(): void {
    this.plays += 1;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release(): void {
    this.releases += 1;
  }
}

export function fakeExpoVideo() {
  // Loaded inside jest.mock's factory, so the React Native modules come in here.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  FakeVideoPlayer.created = [];
  const VideoView = React.forwardRef<unknown, { nativeControls?: boolean }>((props, ref) => {
    React.useImperativeHandle(ref, () => ({ enterFullscreen: () => Promise.resolve() }));
    return React.createElement(View, { testID: 'video-view', ...props });
  });
  VideoView.displayName = 'VideoView';
  return {
    createVideoPlayer: (source: unknown) => {
      const player = new FakeVideoPlayer(source);
      FakeVideoPlayer.created.push(player);
      return player;
    },
    VideoView,
  };
}
