import { useEffect, useLayoutEffect, useRef } from 'react';

import { PointerSamples } from '../../carousel/pager/pointerSamples';
import { startupState } from '../../ui/startupState';
import { type LaunchPlaces, launchGestureOf, type Point } from './launchGesture';

/** The stroke being followed. */
interface Followed {
  id: string;
  from: Point;
  /** The down's time, on the events' clock. */
  down: number;
  moves: PointerSamples;
  places: LaunchPlaces;
}

/** Where an event or a touch is. */
type Placed = { clientX: number; clientY: number };

const pointOf = (at: Placed): Point => ({ x: at.clientX, y: at.clientY });
const touchId = (touch: Touch) => `touch ${touch.identifier}`;

/**
 * While `taking` (the launch picture is drawn and the interface below it is not), follows the
 * first finger put on the screen (or the mouse's button) to its end, even once the interface is
 * drawn meanwhile, and hands what it asked for on (see launchGesture): a page turn to the still
 * page, a tap at the menu's place to the home page. The page below hears no such touch of its
 * own, as it began where nothing was drawn.
 *
 * The way is followed as the carousel's drag measures it, from every sample the browser
 * recorded, each at the time it was taken: the main thread is busy with the interface's code
 * meanwhile, and the browser hands it a frame's moves as one event. A finger's own pointer
 * events carry those samples until the browser takes the touch for its own scrolling; its touch
 * events carry it to its end.
 */
export function useHandedInput(taking: boolean, placesOf: () => LaunchPlaces | undefined): void {
  const takes = useRef(taking);
  useLayoutEffect(() => {
    takes.current = taking;
  }, [taking]);
  useEffect(() => {
    let stroke: Followed | undefined;
    const begin = (id: string, at: Placed, time: number) => {
      if (!takes.current || stroke) return;
      const places = placesOf();
      if (!places) return;
      const moves = new PointerSamples();
      moves.begin({ clientX: at.clientX, timeStamp: time });
      stroke = { id, from: pointOf(at), down: time, moves, places };
    };
    const end = (id: string, at: Placed, time: number) => {
      if (stroke?.id !== id) return;
      const { from, down, moves, places } = stroke;
      stroke = undefined;
      const samples = moves.samples.map((sample) => ({ x: sample.x, time: sample.time - down }));
      const gesture = launchGestureOf({ from, to: pointOf(at), ms: time - down, samples }, places);
      if (gesture?.kind === 'step') startupState.launchStep.give(gesture.by);
      else if (gesture?.kind === 'menu') startupState.launchMenu.give(true);
    };
    // A cancelled stroke (the system took it) asks for nothing.
    const drop = (id: string) => {
      if (stroke?.id === id) stroke = undefined;
    };
    const followed = (event: TouchEvent): Touch | undefined =>
      Array.from(event.changedTouches).find((touch) => touchId(touch) === stroke?.id);

    // Only a finger put on an empty screen is followed: it is the one whose pointer is primary.
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch && event.touches.length === 1) begin(touchId(touch), touch, event.timeStamp);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = followed(event);
      if (touch) stroke!.moves.moveLater({ clientX: touch.clientX, timeStamp: event.timeStamp });
    };
    const onTouchEnd = (event: TouchEvent) => {
      const touch = followed(event);
      if (touch) end(touchId(touch), touch, event.timeStamp);
    };
    const onTouchCancel = (event: TouchEvent) => {
      const touch = followed(event);
      if (touch) drop(touchId(touch));
    };
    // A touch's pointer events are its touch events' twins: the mouse's follow a stroke, a
    // finger's only give its samples.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) {
        begin('mouse', event, event.timeStamp);
      }
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!stroke) return;
      const mine =
        event.pointerType === 'mouse'
          ? stroke.id === 'mouse'
          : event.pointerType === 'touch' && event.isPrimary && stroke.id !== 'mouse';
      if (mine) stroke.moves.move(event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end('mouse', event, event.timeStamp);
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') drop('mouse');
    };
    const listeners = [
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchCancel],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerCancel],
    ] as [string, EventListener][];
    for (const [type, listener] of listeners) {
      window.addEventListener(type, listener, { capture: true, passive: true });
    }
    return () => {
      for (const [type, listener] of listeners) {
        window.removeEventListener(type, listener, { capture: true });
      }
    };
  }, [placesOf]);
}
