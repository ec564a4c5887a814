// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyApp } from '../main';
import { installFakeServices } from '../platform/fake';

afterEach(cleanup);

async function openAbout(privacyRequired: boolean) {
  const fake = installFakeServices();
  fake.ads.privacyRequired = privacyRequired;
  render(<MyApp />);
  fireEvent.click(screen.getByRole('button', { name: 'About' }));
  // The dialog's code loads with the first tap; slow on a busy machine.
  await screen.findByText('Version 1.2', undefined, { timeout: 5000 });
  return fake;
}

describe('privacy choices in the about dialog', () => {
  it('reopens the ad network’s form for users who must have it, closing the dialog first', async () => {
    const fake = await openAbout(true);
    fireEvent.click(await screen.findByRole('button', { name: 'Privacy choices' }));
    await waitFor(() => expect(screen.queryByText('Version 1.2')).toBeNull());
    expect(fake.ads.privacyShown).toBe(1);
    expect(fake.launched).toEqual([]);
  });

  it('is not there for anyone else; the dialog keeps its one Facebook button', async () => {
    const fake = await openAbout(false);
    await waitFor(() => expect(fake.ads.privacyAsked).toBe(1));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeInTheDocument();
    expect(fake.ads.privacyShown).toBe(0);
  });
});
