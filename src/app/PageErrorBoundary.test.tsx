/*
 * Checks that a child throwing while it renders leaves only its own place empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PageErrorBoundary } from './PageErrorBoundary';

function Broken(): never {
  throw new Error('chunk gone');
}

describe('PageErrorBoundary', () => {
  it('draws nothing in place of a screen that fails, leaving its neighbours', () => {
    // React and componentDidCatch both report the caught error through console.error, which would
    // clutter the output here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <nav>navigation</nav>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </div>,
    );
    expect(screen.getByText('navigation')).toBeInTheDocument();
  });
});
