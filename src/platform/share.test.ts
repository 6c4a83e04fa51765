/*
 * Tests the order in which `shareWith` tries the ways of a device: share sheet, clipboard, file.
 * Each case builds a device from plain functions, then checks both the outcome and the ways used,
 * so a way tried needlessly fails the test even when the outcome is right.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareWith, type ShareDevice, type ShareOutcome } from './share';

/**
 * `isCancel` looks at nothing but the error's name, so a plain Error with that name assigned will
 * do.
 */
const fail = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
const ok = () => Promise.resolve();

type Way = 'share' | 'clipboard' | 'file';

describe('shareWith', () => {
  // A `canShare` that throws yields undefined through `attempt`, and only false rules the share
  // sheet out, so that row still ends in 'shared'.
  it.each<[string, ShareDevice, ShareOutcome, Way[]]>([
    ['a share sheet that shares', { share: ok }, 'shared', ['share']],
    ['a share sheet the learner cancels', { share: fail('AbortError'), writeClipboard: ok }, 'cancelled', ['share']],
    ['a share sheet that refuses', { share: fail('NotAllowedError'), writeClipboard: ok }, 'copied', ['share', 'clipboard']],
    ['a share sheet that breaks', { share: fail('DataError'), writeClipboard: fail('NotAllowedError') }, 'downloaded', ['share', 'clipboard', 'file']],
    ['a share sheet that throws at once', { share: () => { throw new TypeError('bad'); }, writeClipboard: ok }, 'copied', ['share', 'clipboard']],
    ['a share sheet that cannot take the text', { share: ok, canShare: () => false, writeClipboard: ok }, 'copied', ['clipboard']],
    ['a canShare that throws', { share: ok, canShare: () => { throw new Error('x'); } }, 'shared', ['share']],
    ['no share sheet, a clipboard', { writeClipboard: ok }, 'copied', ['clipboard']],
    ['a clipboard that refuses', { writeClipboard: fail('NotAllowedError') }, 'downloaded', ['clipboard', 'file']],
    ['nothing but a file', {}, 'downloaded', ['file']],
  ])('%s: %s', async (_, ways, outcome, tried) => {
    const used: Way[] = [];
    // A way missing from the row stays missing here, because spreading undefined adds nothing.
    // Each way is noted before it runs, so one that throws at once is still counted; `canShare` is
    // a question rather than a way and goes unrecorded.
    const device: ShareDevice = {
      ...(ways.share && { share: (data) => (used.push('share'), ways.share!(data)) }),
      ...(ways.canShare && { canShare: ways.canShare }),
      ...(ways.writeClipboard && { writeClipboard: (text) => (used.push('clipboard'), ways.writeClipboard!(text)) }),
      saveFile: () => (used.push('file'), true),
    };
    await expect(shareWith(device)('report\n', 'Tallywise Results')).resolves.toBe(outcome);
    expect(used).toEqual(tried);
  });

  it('hands over the message and subject, the same text to every way it tries', async () => {
    const share = vi.fn(fail('NotAllowedError'));
    const writeClipboard = vi.fn(fail('NotAllowedError'));
    const saveFile = vi.fn(() => true);
    await shareWith({ share, writeClipboard, saveFile })('line\n', 'Tallywise Results');
    expect(share).toHaveBeenCalledWith({ title: 'Tallywise Results', text: 'line\n' });
    expect(writeClipboard).toHaveBeenCalledWith('line\n');
    expect(saveFile).toHaveBeenCalledWith('line\n');
  });

  it('fails quietly where no file can be saved either', async () => {
    // A `saveFile` that returns false and one that throws both end in 'failed', with no rejection
    // reaching the caller.
    await expect(shareWith({ saveFile: () => false })('x', 'y')).resolves.toBe('failed');
    await expect(shareWith({ saveFile: () => { throw new Error('no'); } })('x', 'y')).resolves.toBe('failed');
  });
});
