/*
 * Renders the splash screen while the dialog module throws on import and checks that start-up
 * stops at a retry button. The HTTP fake logs the key of each request, so the test can show that
 * the version question was the only one asked.
 */
import { act, screen } from '@testing-library/react';
import { jsonResponse } from '@/platform/fakes';
import { renderApp } from '@/testing/render';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { SplashScreen } from './splash_screen';

// The dialog's code cannot be fetched, as on a connection lost right after the version answer.
vi.mock('@/ui/dialogs/update_app', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('SplashScreen when the update dialog cannot load', () => {
  afterEach(() => clearSnackBars());

  it('offers the try-again button instead of going on without the dialog', async () => {
    const asked: string[] = [];
    const app = await renderApp({
      store: { rulVersion: '1', login: 'false' },
      home: <SplashScreen />,
      http: (request) => {
        const key = new URL(request.url).searchParams.get('key') ?? '';
        asked.push(key);
        return jsonResponse(200, { value: key === 'user-app-version' ? 'v1.10.0-r-r' : '1' });
      },
    });
    expect(await screen.findByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    // Flushes pending promises, so that a late request or pop-up would appear before the two
    // checks below.
    await act(async () => {});
    expect(asked).toEqual(['user-app-version']);
    expect(app.navigation.popUps).toHaveLength(0);
  });
});
