import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { jsonResponse } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { MainService } from '@/services/main_service';
import { WebService } from '@/services/web_service';
import { renderApp } from '@/testing/render';
import { MessageScreen, noMessagesText } from './message_screen';

const message = { _id: 'm1', title: 'پیشنهاد ویژه امروز', content: 'متن', read: true, date: '2026-12-20T10:30:00.000Z' };

describe('the inbox screen', () => {
  it('every load, a reload of a shown list too, turns the page into the loading frame; a failed one leaves the list as it was', async () => {
    const answers: Array<(response: HttpResponse) => void> = [];
    const app = await renderApp({
      home: <MessageScreen />,
      http: (request) => (request.url.endsWith('inbox/user') ? new Promise((resolve) => answers.push(resolve)) : jsonResponse(404, {})),
    });
    const main = app.root.get(MainScreenProvider);
    const inbox = () => screen.queryByRole('main', { name: 'پیام ها' });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(inbox()).toBeNull();
    await act(async () => answers.shift()!(jsonResponse(200, { messages: [message] })));
    expect(main.messages.map((m) => m.id)).toEqual(['m1']);
    expect(inbox()).not.toBeNull();

    let reload!: Promise<void>;
    act(() => void (reload = MainService.getMessagesList(app.root.get(WebService), main)));
    expect(main.messagesState).toBe(ViewState.Busy);
    expect(inbox()).toBeNull();
    await vi.waitFor(() => expect(answers).toHaveLength(1));

    await act(async () => {
      answers.shift()!(jsonResponse(500, {}));
      await reload;
    });
    expect(main.messagesState).toBe(ViewState.Failed);
    expect(inbox()).not.toBeNull();
    expect(main.messages.map((m) => m.id)).toEqual(['m1']);
  });

  it('a failed first load shows the empty inbox page, without the empty text or a retry picture', async () => {
    await renderApp({ home: <MessageScreen />, http: () => jsonResponse(500, {}) });
    expect(await screen.findByRole('main', { name: 'پیام ها' })).toBeTruthy();
    expect(screen.queryByText(noMessagesText)).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});
