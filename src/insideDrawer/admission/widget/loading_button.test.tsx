/*
 * Runs the button and its controller together on a fake clock, following a tap through the shrink
 * delay, the outcome and the reset. setUp gives each test a fresh controller, spy and rendered
 * button; the test then moves the clock in steps measured by shrinkMs. Clock moves and direct
 * controller calls sit inside act, so React has rendered the new state before the assertions read
 * the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButton, LoadingButtonController, shrinkMs } from './loading_button';

// The fake clock has to be in place before a click, or the button's setTimeout would land on the
// real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const controller = new LoadingButtonController();
  const onPressed = vi.fn();
  const view = render(
    <LoadingButton controller={controller} label="Enquiry" onPressed={onPressed} />,
  );
  const button = screen.getByRole('button', { name: 'Enquiry' });
  return { controller, onPressed, view, button };
}

describe('LoadingButton', () => {
  it('starts its action once the pill has shrunk, not before', () => {
    const { controller, onPressed, button } = setUp();
    expect(button).toHaveTextContent('Enquiry');
    fireEvent.click(button);
    expect(controller.state).toBe('loading');
    expect(button).toHaveAttribute('aria-busy', 'true');
    // At 499 of 500 ms the action is still waiting; the single millisecond added below fires it.
    act(() => vi.advanceTimersByTime(shrinkMs - 1));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', (_c: LoadingButtonController) => {}],
    ['success', (c: LoadingButtonController) => c.success()],
    ['error', (c: LoadingButtonController) => c.error()],
  ])('ignores taps while it shows %s', (state, enter) => {
    const { controller, onPressed, button } = setUp();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(shrinkMs));
    // For loading, enter does nothing, because the tap alone has already put the controller in
    // that state.
    act(() => enter(controller));
    expect(controller.state).toBe(state);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    fireEvent.click(button);
    // Four shrink times are 2000 ms, long enough for a timer started by either extra tap to show
    // up as a second call.
    act(() => vi.advanceTimersByTime(shrinkMs * 4));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe(state);
  });

  it('can be tapped again after a reset', () => {
    const { controller, onPressed, button } = setUp();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(shrinkMs));
    act(() => controller.error());
    act(() => controller.reset());
    expect(button).toHaveAttribute('aria-disabled', 'false');
    expect(button).toHaveTextContent('Enquiry');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(shrinkMs));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loading', 'Sending…'],
    ['success', 'Done'],
    ['error', 'Failed'],
  ] as const)('announces %s, keeping its name', (state, text) => {
    const { controller, button } = setUp();
    fireEvent.click(button);
    act(() => {
      if (state === 'success') controller.success();
      if (state === 'error') controller.error();
    });
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // Outside idle the visible label is gone, so the name found here comes from aria-label.
    expect(screen.getByRole('button', { name: 'Enquiry' })).toBe(button);
  });

  it('never runs its action when it goes away while shrinking', () => {
    const { onPressed, button, view } = setUp();
    fireEvent.click(button);
    view.unmount();
    act(() => vi.advanceTimersByTime(shrinkMs * 2));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
