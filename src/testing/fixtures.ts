// Small builders for the models the tests hand around; each field can be overridden.
import { Category } from '@/models/category';
import { Message } from '@/models/message';
import { User } from '@/models/user';

/**
 * The spread comes last, so a given field replaces its default: `makeUser({ balance: 0 })` keeps
 * the other eight values. A key passed as undefined also replaces the default rather than falling
 * back to it.
 */
export function makeUser(fields: Record<string, unknown> = {}): User {
  return User.fromJson({
    _id: 'user-1',
    firstname: 'سارا',
    lastname: 'کریمی',
    phonenumber: '09120000000',
    nationalCode: '0012345678',
    email: 'sara@example.com',
    gender: 'Female',
    balance: 250000,
    birthdate: '1990-05-01T00:00:00.000Z',
    ...fields,
  });
}

export function makeCategory(fields: Record<string, unknown> = {}): Category {
  return Category.fromJson({
    _id: 'cat-1',
    title: 'نظافت',
    childrenCount: 2,
    specialityCount: 0,
    imageUrl: '',
    thumbnailUrl: '',
    ...fields,
  });
}

/**
 * Unread by default; `{ read: true }` changes that and keeps the id, title, content and date.
 */
export function makeMessage(fields: Record<string, unknown> = {}): Message {
  return Message.fromJson({ _id: 'msg-1', title: 'خوش آمدید', content: 'متن پیام', read: false, date: '2024-01-01T10:00:00', ...fields });
}
