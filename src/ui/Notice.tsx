import {
  type ComponentProps,
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { usePageShown } from './pageShown';
import { textButtonTarget } from './touchTarget';

/** How long a message's notice stays, unless dismissed. */
export const MESSAGE_MS = 6000;

/** The button of a notice that can undo or follow up what it tells. */
export interface NoticeAction {
  label: string;
  onPress: () => void;
}

/** What a view has to tell: a text, and maybe a button. */
export interface NoticeMessage {
  text: string;
  action?: NoticeAction;
}

/** The dismissals of the notices on screen. */
const shown = new Set<() => void>();

/**
 * A snackbar that is mounted the first time it has something to say and stays mounted after,
 * so that it still slides out when dismissed. Paper's snackbar, mounted hidden, runs its hide
 * animation at once (a JS animation on the web, with a console warning about the native
 * driver), and one drawn through a portal adds itself to the portal host: each card and page
 * that may show a notice would pay for that on every mount.
 *
 * One notice shows at a time, wherever it comes from: one that appears dismisses those on
 * screen, rather than being drawn over them.
 *
 * A notice belongs to the page it is drawn on, though the portal host draws it above every page:
 * it shows only while its page is the one shown. One with a time is dismissed when another page
 * covers its page or its page is left (and one that comes while its page is away is dismissed at
 * once); one without waits, hidden, for its page to come back.
 */
export function Notice({
  inPortal = false,
  ...props
}: ComponentProps<typeof Snackbar> & {
  /** Drawn above the page, through the portal host, rather than in place. */
  inPortal?: boolean;
}): ReactElement | null {
  const pageShown = usePageShown();
  const visible = props.visible && pageShown;
  const timed = props.duration !== Number.POSITIVE_INFINITY;
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const dismiss = useRef(props.onDismiss);
  useLayoutEffect(() => {
    dismiss.current = props.onDismiss;
  });
  useEffect(() => {
    if (props.visible && !pageShown && timed) dismiss.current();
  }, [props.visible, pageShown, timed]);
  useEffect(() => {
    if (!visible) return undefined;
    for (const other of [...shown]) other();
    const entry = () => dismiss.current();
    shown.add(entry);
    return () => {
      shown.delete(entry);
    };
  }, [visible]);
  if (!mounted) return null;
  const bar = <Snackbar {...props} visible={visible} />;
  return inPortal ? <Portal>{bar}</Portal> : bar;
}

/** The notice of a message, above the page, with its button where it has one. */
export function MessageNotice(props: {
  message: NoticeMessage | undefined;
  visible: boolean;
  onDismiss: () => void;
}): ReactElement | null {
  const { message, visible, onDismiss } = props;
  const action = message?.action;
  return (
    <Notice
      inPortal
      visible={visible}
      onDismiss={onDismiss}
      duration={MESSAGE_MS}
      action={action && { ...action, contentStyle: textButtonTarget }}
    >
      {message?.text ?? ''}
    </Notice>
  );
}

const NoticeSinkContext = createContext<((message: NoticeMessage) => void) | null>(null);

/**
 * Shows the messages of the views below it, which may go before their message does: a card's
 * "Undo" outlives the card that the removal took off the favourites page, and a card that
 * leaves the carousel does not take its message along.
 */
export function NoticeHost({ children }: { children: ReactNode }): ReactElement {
  const [message, setMessage] = useState<{ serial: number; message: NoticeMessage }>();
  const [visible, setVisible] = useState(false);
  const show = useCallback((next: NoticeMessage) => {
    // Each message is a notice of its own, with its full time.
    setMessage((last) => ({ serial: (last?.serial ?? 0) + 1, message: next }));
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  return (
    <NoticeSinkContext.Provider value={show}>
      {children}
      <MessageNotice
        key={message?.serial ?? 0}
        message={message?.message}
        visible={visible}
        onDismiss={hide}
      />
    </NoticeSinkContext.Provider>
  );
}

/** Where a view's messages go: to the host above it, else to `local`. */
export function useNoticeSink(
  local: (message: NoticeMessage) => void,
): (message: NoticeMessage) => void {
  return useContext(NoticeSinkContext) ?? local;
}
