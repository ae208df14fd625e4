/*
 * Checks how FadeView's opacity, stacking and touch handling follow `visible`. `renderFade` draws
 * the view round a counted child and hands back a `rerender` that changes props on the same
 * instance; `advance` moves Jest's fake clock and `look` reads the resulting style. The spy behind
 * `animations.timing()` tells an instant switch from a real fade, since both can end at the same
 * opacity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Easing, StyleSheet, Text } from 'react-native';

import { driveAnimationsInJs } from '../../jest/animatedInJs';
import { FadeView, type FadeViewProps } from './FadeView';

const animations = driveAnimationsInJs();

/**
 * Set back to 0 before each test, so the first child built reads "child 1" and a rebuilt one
 * "child 2".
 */
let mounts = 0;
function Child() {
  // Counts how often the child is created, to tell a kept child from a new one.
  const [id] = useState(() => ++mounts);
  return <Text>child {id}</Text>;
}

function renderFade(props: Omit<FadeViewProps, 'children'>) {
  const view = render(
    <FadeView testID="fade" {...props}>
      <Child />
    </FadeView>,
  );
  // Lays `next` over the first props, not over those of the last rerender, so a prop left out
  // returns to its first value. The element keeps its type and place, so React keeps the
  // FadeView's state and its opacity value.
  const rerender = (next: Partial<FadeViewProps>) =>
    view.rerender(
      <FadeView testID="fade" {...props} {...next}>
        <Child />
      </FadeView>,
    );
  return { rerender };
}

const look = () => {
  const style = StyleSheet.flatten(screen.getByTestId('fade').props.style);
  return { opacity: style.opacity, zIndex: style.zIndex, pointerEvents: style.pointerEvents };
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FadeView', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it.each`
    visible  | expected
    ${true}  | ${{ opacity: 1, zIndex: 1, pointerEvents: 'auto' }}
    ${false} | ${{ opacity: 0, zIndex: 0, pointerEvents: 'none' }}
  `('starts without a fade when visible is $visible', ({ visible, expected }) => {
    renderFade({ visible });
    expect(look()).toEqual(expected);
    // The opacity value is created from `visible`, and the layout effect returns early until
    // `visible` changes, so a first render has nothing to animate.
    expect(animations.timing()).not.toHaveBeenCalled();
  });

  it('switches stacking and touches at once and fades out over the default 300 ms', () => {
    const { rerender } = renderFade({ visible: true, style: { position: 'absolute' } });
    rerender({ visible: false });
    // No time has passed yet: zIndex and pointerEvents come straight from the render, while
    // opacity still stands at the start of its fade.
    expect(look()).toEqual({ opacity: 1, zIndex: 0, pointerEvents: 'none' });
    advance(150);
    expect(look().opacity).toBeGreaterThan(0);
    expect(look().opacity).toBeLessThan(1);
    advance(150);
    expect(look().opacity).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('fade').props.style).position).toBe('absolute');
    expect(screen.getByText('child 1')).toBeOnTheScreen();
  });

  it('fades in over the given duration on the default curve, natively where it can', () => {
    const { rerender } = renderFade({ visible: false, duration: 1000 });
    rerender({ visible: true });
    expect(look()).toMatchObject({ zIndex: 1, pointerEvents: 'auto' });
    advance(500);
    // An ease-in-out curve is symmetric about its middle, so half the time gives half the opacity.
    expect(look().opacity).toBeCloseTo(0.5, 1);
    advance(500);
    expect(look().opacity).toBe(1);
    const [, config] = animations.timing().mock.calls[0];
    expect(config).toMatchObject({ toValue: 1, duration: 1000, useNativeDriver: true });
    // Left undefined, the easing is Animated.timing's to choose.
    expect(config.easing).toBeUndefined();
  });

  it('turns back from where a running fade has got to', () => {
    const { rerender } = renderFade({ visible: true });
    rerender({ visible: false });
    advance(150);
    const midway = look().opacity;
    rerender({ visible: true });
    advance(10);
    // The new fade sets out from the value the stopped one left; a jump to 0 would fail here and a
    // jump to 1 on the next line.
    expect(look().opacity).toBeGreaterThanOrEqual(midway - 0.05);
    expect(look().opacity).toBeLessThan(1);
    advance(300);
    expect(look().opacity).toBe(1);
  });

  it.each([
    ['an even curve', Easing.linear],
    ['a curve that eases', Easing.bezier(0.42, 0, 0.58, 1)],
  ])('goes on along %s from where a fade begun elsewhere has got to', (_curve, easing) => {
    const { rerender } = renderFade({ visible: true, duration: 1000, easing, fadeBegunMs: 400 });
    rerender({ visible: false });
    // 400 of 1000 ms are gone, so the linear case jumps to 1 - 0.4 = 0.6. The other 600 ms run on
    // the rest of the curve: 300 ms later it stands at 0.7 of the whole, which is opacity 0.3.
    expect(look().opacity).toBeCloseTo(1 - easing(0.4), 2);
    advance(300);
    expect(look().opacity).toBeCloseTo(1 - easing(0.7), 2);
    advance(300);
    expect(look().opacity).toBe(0);
  });

  it('is at its end at once when the fade begun elsewhere is over', () => {
    const { rerender } = renderFade({ visible: false, duration: 300, fadeBegunMs: 450 });
    rerender({ visible: true });
    // 450 ms into a 300 ms fade is capped at its full length, so the end value is set directly and
    // no timing is created.
    expect(look().opacity).toBe(1);
    expect(animations.timing()).not.toHaveBeenCalled();
  });

  it('switches opacity at once when animate is false', () => {
    const { rerender } = renderFade({ visible: true, animate: false });
    rerender({ visible: false });
    expect(look()).toEqual({ opacity: 0, zIndex: 0, pointerEvents: 'none' });
    rerender({ visible: true });
    expect(look()).toEqual({ opacity: 1, zIndex: 1, pointerEvents: 'auto' });
  });

  it('keeps its children while hidden unless told to unmount them', () => {
    const { rerender } = renderFade({ visible: true });
    rerender({ visible: false });
    advance(300);
    rerender({ visible: true });
    expect(screen.getByText('child 1')).toBeOnTheScreen();
  });

  it('with unmountOnHide drops its children at once and fades new ones in', () => {
    const { rerender } = renderFade({ visible: true, unmountOnHide: true });
    rerender({ visible: false });
    expect(screen.queryByTestId('fade')).toBeNull();
    expect(screen.queryByText(/child/)).toBeNull();
    advance(1000);
    rerender({ visible: true });
    expect(screen.getByText('child 2')).toBeOnTheScreen();
    // Only the children and the drawn view went away; the FadeView stayed mounted and set its
    // opacity to 0 on hiding, so the new child starts transparent.
    expect(look().opacity).toBe(0);
    advance(300);
    expect(look().opacity).toBe(1);
  });

  it('with unmountOnHide shows nothing when created hidden', () => {
    renderFade({ visible: false, unmountOnHide: true });
    expect(screen.queryByText(/child/)).toBeNull();
  });
});
