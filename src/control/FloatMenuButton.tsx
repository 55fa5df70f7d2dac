/*
 * Draws a button that floats over the video area and tells taps from drags. The position is state;
 * a gesture notes the starting spot, moves the button within the area, and on release either snaps
 * it to a side or reports a tap. The gesture handlers are created once, so they read the current
 * position, sizes and callback through refs.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { pxToDp, screenHeight, screenWidth } from '../util/utils';

export interface FloatMenuButtonProps {
  speed: number;
  screenOrientation: string;
  /** Measured size of the video area. */
  videoBoxSize: { w: number; h: number };
  draggableChildren: ReactNode;
  onClickYunPhone: () => void;
  style?: StyleProp<ViewStyle>;
}

interface Spot {
  left: number;
  top: number;
}

/** A movement within this many units of the touch-down point (exclusive) is not a drag. */
const DRAG_SLOP = 5;
/**
 * The negative offsets put the button partly outside the area. Only the resting spots use them;
 * during a drag the position stops at 0.
 */
const LANDSCAPE_TOP = -14;
const SNAP_LEFT = -18;
const SNAP_RIGHT_GAP = 10;

export function homeSpot(orientation: string, area: { w: number; h: number }, size: { w: number; h: number }): Spot {
  if (orientation === 'LANDSCAPE') return { left: (area.w - size.w) / 2, top: LANDSCAPE_TOP };
  return { left: area.w - pxToDp(120), top: area.h / 2 };
}

/**
 * The inner Math.max covers a button larger than its area: clamp(30, 0, -20) gives 0 instead of a
 * negative position.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** Where a dragged button goes when released: to the nearer side, keeping its top. */
export function snapSpot(spot: Spot, area: { w: number }, size: { w: number }): Spot {
  const centre = spot.left + size.w / 2;
  return { left: centre < area.w / 2 ? SNAP_LEFT : area.w - size.w - SNAP_RIGHT_GAP, top: spot.top };
}

/** The default layout's menu button over the stream: dragged around, snapped to a side, tapped to open the menu. */
export function FloatMenuButton({ speed, screenOrientation, videoBoxSize, draggableChildren, onClickYunPhone, style }: FloatMenuButtonProps) {
  const [spot, setSpot] = useState<Spot>({ left: screenWidth - pxToDp(120), top: screenHeight / 2 });
  const size = useRef({ w: 0, h: 0 });
  const area = useRef(videoBoxSize);
  // Refreshed on each render, like the two refs below; the handlers made on the first render would
  // otherwise keep seeing that render's values.
  area.current = videoBoxSize;
  const spotRef = useRef(spot);
  spotRef.current = spot;
  const onTap = useRef(onClickYunPhone);
  onTap.current = onClickYunPhone;

  // Sends the button home after mounting and whenever the orientation or the area's width changes,
  // dropping any dragged position. A change in height alone does not move it.
  useEffect(() => {
    setSpot(homeSpot(screenOrientation, area.current, size.current));
  }, [screenOrientation, videoBoxSize.w]);

  const gesture = useRef({ start: { left: 0, top: 0 }, dragged: false });
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        gesture.current = { start: { ...spotRef.current }, dragged: false };
      },
      onPanResponderMove: (_e, g) => {
        // Recomputed on each move: a dx of 4 is still a tap, 5 is a drag, and returning within the
        // limit makes it a tap again.
        const dragged = !(g.dx > -DRAG_SLOP && g.dx < DRAG_SLOP && g.dy > -DRAG_SLOP && g.dy < DRAG_SLOP);
        gesture.current.dragged = dragged;
        if (!dragged) return;
        const { start } = gesture.current;
        // dx and dy are totals since the touch began, so they are added to the starting spot, not
        // to the current one.
        setSpot({
          left: clamp(start.left + g.dx, 0, area.current.w - size.current.w),
          top: clamp(start.top + g.dy, 0, area.current.h - size.current.h),
        });
      },
      onPanResponderRelease: () => {
        if (gesture.current.dragged) setSpot(snapSpot(spotRef.current, area.current, size.current));
        else onTap.current();
      },
    }),
  ).current;

  const onLayout = (e: LayoutChangeEvent) => {
    // The stored width is smaller than the measured one by pxToDp(56), so a drag can carry the box
    // past the right edge by that much.
    size.current = { w: e.nativeEvent.layout.width - pxToDp(56), h: e.nativeEvent.layout.height };
  };

  return (
    <View
      testID="float-menu-button"
      accessibilityLabel={`菜单 ${speed}`}
      role="button"
      onLayout={onLayout}
      style={[{ position: 'absolute', left: spot.left, top: spot.top }, style]}
      {...responder.panHandlers}
    >
      {draggableChildren}
    </View>
  );
}

export default FloatMenuButton;
