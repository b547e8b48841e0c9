import type { Message } from '@/models/message';
import type { MainScreenProvider } from '@/providers/main_screen_provider';
import { MainService } from '@/services/main_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import type { WebService } from '@/services/web_service';

/** Position of the message with that id in the list as it is now; -1 when it is no longer there. */
export function messageIndex(messages: readonly Message[], id: string | null): number {
  return id === null ? -1 : messages.findIndex((message) => message.id === id);
}

/**
 * Deletes by identifier, looked up again once the server agreed: the list may have changed meanwhile,
 * and a message no longer in it changes nothing. True when the server deleted it.
 */
export async function deleteMessageById(web: WebService, main: MainScreenProvider, id: string | null): Promise<boolean> {
  if (id === null) return false;
  const deleted = await MainService.deleteMessage(web, main, id);
  if (!deleted) return false;
  const index = messageIndex(main.messages, id);
  if (index >= 0) main.deleteMessage(index);
  return true;
}

/**
 * Marks an unread message read: the badge and the stored alert counter go down by one (never below 0).
 * Only a message still unread in the list counts: one the list no longer holds, or holds as read since
 * a reload, is already out of both counts.
 */
export async function readMessageById(web: WebService, main: MainScreenProvider, message: Message): Promise<void> {
  if (message.read || message.id === null) return;
  const read = await MainService.readMessage(web, main, message.id);
  if (!read) return;
  const index = messageIndex(main.messages, message.id);
  if (index < 0 || main.messages[index].read) return;
  main.changeReadMessage(index);
  const stored = SharedPreference.getUnreadMessageCounter();
  if (stored !== 0) void SharedPreference.setUnreadMessageCounter(stored - 1);
}
