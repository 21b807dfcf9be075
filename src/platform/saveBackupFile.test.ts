/*
 * Checks both ways `saveBackupFile` hands out a backup: written and shared through mocked
 * Capacitor plugins, or downloaded through a link in a browser. `bridge.isNative` selects the way,
 * because the `androidBridge` getter consults it at each read. Both plugin calls are reset to
 * succeed before each test, and a failure test then breaks the single step it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that it exists when the mock factories run, as `vi.mock` calls are moved above the
 * imports.
 */
const bridge = vi.hoisted(() => ({
  isNative: true,
  writeFile: vi.fn(),
  share: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: bridge.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: bridge.share } }));

import { saveBackupFile } from './saveBackupFile';

// The phone app's web view carries Capacitor's bridge.
Object.defineProperty(window, 'androidBridge', { configurable: true, get: () => (bridge.isNative ? {} : undefined) });

beforeEach(() => {
  bridge.isNative = true;
  // The share must receive this `uri`, not the bare file name it was written under.
  bridge.writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/vorn-backup-2025-03-01.json' });
  bridge.share.mockReset().mockResolvedValue({});
});

describe('saveBackupFile on the phone', () => {
  it('writes the text to the cache directory and shares the written file', async () => {
    expect(await saveBackupFile('vorn-backup-2025-03-01.json', '{}', 'Export Data (Backup)')).toBe('saved');
    expect(bridge.writeFile).toHaveBeenCalledWith({
      path: 'vorn-backup-2025-03-01.json',
      data: '{}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(bridge.share).toHaveBeenCalledWith({ title: 'Export Data (Backup)', url: 'file:///cache/vorn-backup-2025-03-01.json' });
  });

  // The outcome hangs on the lower-cased message containing `cancel`, `abort` or `dismissed`:
  // "User DISMISSED the sheet" gives "cancelled", "Disk full" matches none and gives "failed". The
  // string "oops" is no `Error`, so its text is not looked at and it fails as well.
  it.each([
    ['a dismissed share sheet', 'share', new Error('Share canceled'), 'cancelled'],
    ['an aborted share', 'share', new Error('AbortError: Share Aborted'), 'cancelled'],
    ['a sheet the user DISMISSED', 'share', new Error('User DISMISSED the sheet'), 'cancelled'],
    ['a failed share', 'share', new Error('No app can handle it'), 'failed'],
    ['a failed write', 'writeFile', new Error('Disk full'), 'failed'],
    ['an error without a message', 'share', 'oops', 'failed'],
  ] as const)('treats %s as %s, logging it', async (_name, step, error, outcome) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Write and share lie in one try block, so either rejection ends in the same log line, a
    // cancelled share included.
    bridge[step].mockRejectedValueOnce(error);
    expect(await saveBackupFile('a.json', '{}', 'Export')).toBe(outcome);
    expect(log).toHaveBeenCalledWith('Export error:', error);
  });
});

describe('saveBackupFile in a browser', () => {
  it('downloads the text as JSON and releases the object address', async () => {
    bridge.isNative = false;
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:backup');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // A `function`, not an arrow, because `this` is the clicked link. The link is never attached
    // to the document, so its address and name are compared at the moment of the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect([this.href, this.download]).toEqual(['blob:backup', 'vorn-backup-2025-03-01.json']);
    });
    expect(await saveBackupFile('vorn-backup-2025-03-01.json', '{"a":"饮"}', 'Export')).toBe('saved');
    const blob = created.mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('{"a":"饮"}');
    expect(click).toHaveBeenCalledOnce();
    expect(revoked).toHaveBeenCalledWith('blob:backup');
    expect(bridge.writeFile).not.toHaveBeenCalled();
  });
});
