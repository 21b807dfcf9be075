/*
 * Checks when the update dialog appears, what its buttons call and how it looks while an update
 * starts. No test sets a language, and the buttons and title are looked up by their Chinese texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UpdateDialog } from './UpdateDialog';

const versionInfo = { versionCode: 10, versionName: '1.6.0', releaseNotes: 'One\nTwo', apkUrl: 'https://example.com/a.apk' };

describe('UpdateDialog', () => {
  // isOpen is true here, so it is the null version alone that keeps the Modal closed.
  it('draws nothing without a version, whatever isOpen says', () => {
    render(<UpdateDialog isOpen versionInfo={null} onUpdate={() => {}} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers the version and runs onClose from the close and later buttons', () => {
    const onClose = vi.fn();
    const onUpdate = vi.fn();
    render(<UpdateDialog isOpen versionInfo={versionInfo} onUpdate={onUpdate} onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: '发现新版本' });
    expect(dialog).toHaveTextContent('v1.6.0');
    // This is the icon button in the header, named only by its aria-label. The mocked onClose
    // leaves isOpen true, so the dialog stays for the clicks that follow.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '稍后' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(onUpdate).toHaveBeenCalledOnce();
  });

  it('disables and relabels the update button while the update starts', () => {
    const onUpdate = vi.fn();
    render(<UpdateDialog isOpen versionInfo={versionInfo} onUpdate={onUpdate} onClose={() => {}} isDownloading />);
    const button = screen.getByRole('button', { name: '下载中...' });
    expect(button).toBeDisabled();
    // A disabled button runs no click handler, so a second tap cannot start the update again.
    fireEvent.click(button);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
