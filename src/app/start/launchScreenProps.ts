/** What the root host tells the launch screen, on either platform. */
export interface LaunchScreenProps {
  /** Whether the interface's root is drawn below the launch screen. */
  rootShown: boolean;
  /** Told once the interface may load. */
  onReady: () => void;
}
