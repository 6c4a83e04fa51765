/*
 * Runs the notice store against a faked clock, so that its timers fire only when a test advances
 * the time. Each test makes its own store, shows one or more texts and reads what is left on
 * screen just before or after a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotices, NOTICE_MS } from './notices';

describe("the app's notice", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a notice for its time and then takes it down', () => {
    const notices = createNotices();
    expect(notices.text).toBe('');
    notices.show('Results copied');
    expect(notices.text).toBe('Results copied');
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(notices.text).toBe('Results copied');
    vi.advanceTimersByTime(1);
    expect(notices.text).toBe('');
  });

  it('counts the same text shown again as a new notice, with a time of its own', () => {
    const notices = createNotices();
    notices.show('Backup downloaded');
    const first = notices.count;
    // The second showing comes 3000 ms into the first, so its own 4000 ms end at 7000. The check
    // after a further 3999 ms would find an empty text if the first timer still counted.
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    notices.show('Backup downloaded');
    expect(notices.count).toBe(first + 1);
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(notices.text).toBe('Backup downloaded');
    vi.advanceTimersByTime(1);
    expect(notices.text).toBe('');
  });

  it('lets a new notice take the place of the one on screen, and the old one\'s time does not end it', () => {
    const notices = createNotices();
    notices.show('Results copied');
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    notices.show('Results saved as a file');
    // Reaches 4000 ms, when the first notice was due to end; the second, shown at 3000, has until
    // 7000.
    vi.advanceTimersByTime(1000);
    expect(notices.text).toBe('Results saved as a file');
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    expect(notices.text).toBe('');
  });

  it('keeps a long notice up long enough to read it to its end', () => {
    const notices = createNotices();
    const long = 'This device would not store the backup: it shows only until the app is closed';
    notices.show(long);
    // The text has 77 characters at 70 ms each, so it stays 5390 ms: still up at 5000, gone by
    // 9000.
    vi.advanceTimersByTime(NOTICE_MS * 1.25);
    expect(notices.text).toBe(long);
    vi.advanceTimersByTime(NOTICE_MS);
    expect(notices.text).toBe('');
  });

  it('takes the notice down at once when cleared, and a later notice shows for its whole time', () => {
    const notices = createNotices();
    notices.show('Results copied');
    notices.clear();
    expect(notices.text).toBe('');
    notices.show('Results copied');
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(notices.text).toBe('Results copied');
  });
});
