/*
 * Tests the state behind the one-time code screen: the countdown, the code boxes and the
 * registered flag. The boxes have to be made by initializeCodeReceive before a digit is typed. The
 * interval set by startTimer then runs until the tick after 0, a restart or disposeCodeReceive,
 * and fake timers step through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { AuthenticationProvider } from './authentication_provider';

/**
 * Fills the boxes from the first on and leaves the rest as they are; a code longer than the row of
 * boxes would throw.
 */
function typeCode(provider: AuthenticationProvider, code: string): void {
  [...code].forEach((digit, i) => {
    provider.codeFields[i].text = digit;
  });
}

describe('AuthenticationProvider countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 120 down to 0 once a second, notifies at every tick and stops one tick after 0', () => {
    const provider = new AuthenticationProvider();
    provider.initializeCodeReceive(() => new MaskedTextController('0'));
    provider.startTimer();
    expect(provider.counter).toBe(120);
    const seen: number[] = [];
    // Subscribed after startTimer, which itself notifies when it clears the boxes, so only ticks
    // are collected.
    provider.subscribe(() => seen.push(provider.counter));

    vi.advanceTimersByTime(1000);
    expect(provider.counter).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(provider.counter).toBe(0);
    // After 1 + 119 ticks the counter is 0 but the interval still lives: it is cleared by the next
    // tick, the one that finds 0.
    expect(provider.timer).toBeDefined();

    vi.advanceTimersByTime(1000);
    expect(provider.timer).toBeUndefined();
    // 120 decrements plus the stopping tick, which still notifies so 0 is the last state shown.
    expect(seen).toHaveLength(121);
    expect(seen.at(-1)).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(121);
  });

  it('empties the six boxes and restarts a running countdown instead of adding a second timer', () => {
    const provider = new AuthenticationProvider();
    provider.initializeCodeReceive(() => new MaskedTextController('0'));
    provider.startTimer();
    vi.advanceTimersByTime(30_000);
    typeCode(provider, '123');

    provider.startTimer();
    expect(provider.activationCode()).toBe('');
    expect(provider.counter).toBe(120);
    vi.advanceTimersByTime(10_000);
    // Ten ticks from 120 give 110. With the first interval still running, the counter would drop
    // twice a second and stand at 100.
    expect(provider.counter).toBe(110);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops the countdown and releases the boxes when the code screen goes', () => {
    const provider = new AuthenticationProvider();
    provider.initializeCodeReceive(() => new MaskedTextController('0'));
    provider.startTimer();
    provider.disposeCodeReceive();
    // No interval may outlive the screen, or it would go on notifying listeners.
    expect(vi.getTimerCount()).toBe(0);
    expect(provider.codeFields).toHaveLength(0);
  });
});

describe('AuthenticationProvider code boxes', () => {
  it('joins the six one-digit boxes, first to sixth, and keeps one digit per box', () => {
    const provider = new AuthenticationProvider();
    provider.initializeCodeReceive(() => new MaskedTextController('0'));
    typeCode(provider, '123456');
    provider.codeFields[0].text = '78';
    // The first box keeps only the 7 of '78'. activationCode just joins the texts, so the Persian
    // digits come from the boxes themselves, and callers get them in that form.
    expect(provider.activationCode()).toBe('۷۲۳۴۵۶');
  });

  // The 'maybe' rows start from both values to show that unknown text keeps the earlier one rather
  // than falling back to false.
  it.each([
    [false, 'true', true],
    [true, 'false', false],
    [false, 'maybe', false],
    [true, 'maybe', true],
    [true, undefined, true],
  ] as const)('setRegistered from %s with %j gives %s, without a notification', (before, value, after) => {
    const provider = new AuthenticationProvider();
    provider.registered = before;
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.setRegistered(value);
    expect(provider.registered).toBe(after);
    // Unlike phone, verifyId and viewState, registered is a plain field with no notifying setter,
    // so a screen is not redrawn by this change alone.
    expect(listener).not.toHaveBeenCalled();
  });
});
