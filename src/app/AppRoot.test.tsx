import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import AppRoot from './AppRoot';

describe('AppRoot', () => {
  it('shows the splash with the version label', () => {
    render(<AppRoot />);
    expect(screen.getByText('版本号:3.3.0')).toBeTruthy();
  });
});
